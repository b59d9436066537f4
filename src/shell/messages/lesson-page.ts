/**
 * The texts of "Prepare a lesson", in English as the page shows them: its HTML's and those its
 * form builds. The page's script writes these; the shell's translation finds each by its English
 * where the page shows it and writes the reader's language there.
 */
import { LESSON_CONTROLS } from '../../classroom/lesson';
import type { MessagePack } from '../../format/messages';
import { MOTION_CASE_OPTIONS, USER_DEFINED } from '../../model/motion-cases';

export const LESSON_PAGE_ENGLISH = {
  // The page's HTML.
  pageTitle: 'Prepare a lesson · Velomark 1D',
  heading: 'Prepare a lesson',
  intro:
    'Choose what your students see; the link opens the simulation that way. It is no lock: a student who edits the link can change what it opens. Nothing leaves this device.',
  shareTitle: 'The students’ link',
  lessonLink: 'Lesson link',
  openAsStudent: 'Open as a student',
  copyLink: 'Copy link',
  qrCode: 'QR code of the lesson link',
  previewTitle: 'What the students see',
  previewFrame: 'Preview of the students’ screen',
  lessonsTitle: 'Lessons made on this device',
  // The form.
  forStudents: 'For the students',
  title: 'Title',
  task: 'Task',
  taskExample: 'Find when the car stops.',
  cases: 'Cases',
  caseToOpen: 'Case to open',
  casesOffered: 'Cases the list offers',
  startValues: `Start values for "${USER_DEFINED}"`,
  fixed: 'fixed',
  controls: 'Controls',
  tools: 'Classroom tools',
  howItStarts: 'How it starts',
  layout: 'Layout',
  speed: 'Speed',
  allGraphs: 'All graphs on',
  predictionTask: 'Prediction task',
  graphToPredict: 'Graph to predict',
  noGraph: 'none',
  'graph.x': 'x-t graph',
  'graph.v': 'v-t graph',
  'graph.a': 'a-t graph',
  hideCase: 'Hide the case until the run ends, as a challenge does',
  tolerance: 'Tolerance',
  'layout.Track and x-t': 'Track and x-t',
  'layout.Track and v-t': 'Track and v-t',
  'layout.Track and a-t': 'Track and a-t',
  'layout.Track only': 'Track only',
  'layout.x-t only': 'x-t only',
  'layout.v-t only': 'v-t only',
  'layout.a-t only': 'a-t only',
  'speed.1': '×1 real time',
  // Notes and the list of lessons.
  copied: 'Link copied.',
  copyByHand: 'Copy the link above by hand.',
  previewRefused: 'The preview cannot show this lesson.',
  untitled: 'Untitled lesson',
  noLessons: 'None yet: a lesson is kept here when its link is opened or copied.',
  ...Object.fromEntries(
    LESSON_CONTROLS.map((control) => [`control.${control.id}`, control.label] as const),
  ),
  // The seed's case names, as the lists show them.
  ...Object.fromEntries(MOTION_CASE_OPTIONS.map((name) => [`case.${name}`, name] as const)),
};

/** The case names of a language's pack of the simulation's screen, as the lesson page keys them. */
export function caseNamesOf(screen: MessagePack): MessagePack {
  return Object.fromEntries(Object.entries(screen).filter(([key]) => key.startsWith('case.')));
}

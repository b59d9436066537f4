// The whole main-thread time of a played frame: 80 frames of "at_rest" with the x-t graph near
// t = 10 s, traced (the app's script and the browser's style, layout, paint, commit and layer
// updates on the page's thread), in turns with a reference page that changes one text and draws
// one canvas per frame. The milliseconds follow the machine; the ratio follows the code.
import { startHarness } from '../e2e/harness';
import { buildApp, openBenchPage, reportProblems, SIMULATION_PAGE } from './browser-page';
import { REFERENCE_PATH, tracedPerFrame, writeReferencePage } from './main-thread';
import { median, report } from './report';
import { runTo, takeOverTimer } from './timer-driver';

const FRAMES = 80;
const TURNS = 7;

export default async function run(): Promise<void> {
  const root = await buildApp('dist-bench-main-thread');
  await writeReferencePage(root);
  const harness = await startHarness(root);
  const app = await openBenchPage(harness, SIMULATION_PAGE);
  const reference = await openBenchPage(harness, REFERENCE_PATH);
  try {
    const page = app.page;
    await page.waitForFunction(() => window.velomarkModel !== undefined);
    await takeOverTimer(page);
    await page.selectOption('#comboBox', 'at_rest');
    await page.click('#playPauseButton');
    await runTo(page, 10);
    const times = { app: [] as number[], reference: [] as number[] };
    for (let turn = 0; turn < TURNS; turn++) {
      times.app.push(await tracedPerFrame(harness.browser, page, FRAMES, 'app'));
      times.reference.push(
        await tracedPerFrame(harness.browser, reference.page, FRAMES, 'reference'),
      );
    }
    const ratio = median(times.app.map((time, turn) => time / times.reference[turn]));
    console.log(`# ${TURNS} turns of ${FRAMES} frames, "at_rest" with the x-t graph from t = 10 s`);
    report('frame.main-thread.x-t.median', median(times.app), 'ms', undefined, {
      ratio,
      of: 'reference page',
    });
    report('frame.main-thread.reference-page.median', median(times.reference), 'ms');
    report('frame.main-thread.per-reference-page', ratio, 'ratio');
    reportProblems([...app.problems, ...reference.problems]);
  } finally {
    await app.close();
    await reference.close();
    await harness.close();
  }
}

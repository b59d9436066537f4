import { describe, expect, it } from 'vitest';
import { velomark } from '../model/index';
import { ClassroomModel } from './classroom-model';
import { BYTE_ORDER_MARK, CSV_HEADER, markTable, motionCsv, rounded, tableText } from './run-data';

/** A headless model with its classroom model, which records every pass as the screen shows it. */
function recorded() {
  const model = velomark();
  const classroom = new ClassroomModel(model);
  const choose = (option: string) => {
    model.selected = [option];
    model._initialize();
  };
  const steps = (count: number) => {
    for (let i = 0; i < count; i++) model._step();
  };
  const storeData = () => model.storeData();
  return { choose, steps, storeData, runs: () => classroom.runData() };
}

const lines = (csv: string) => csv.slice(BYTE_ORDER_MARK.length).split('\r\n');

describe('the data of the recorded runs', () => {
  it.each([
    [0.9999923706054688, 1],
    [0.37499046325683594, 0.375],
    [7.500000000001, 7.5],
    [-0.00001, 0],
    [2.00006, 2.0001],
    [-4.75, -4.75],
  ])('rounds %d to %d', (value, shown) => {
    expect(rounded(value)).toBe(shown);
    expect(Object.is(rounded(value), -0)).toBe(false);
  });

  it('writes two runs with their starts, steps and marks, in time order, with the case', () => {
    const { choose, steps, storeData, runs } = recorded();
    choose('simple_acceleration');
    steps(5);
    storeData();
    steps(4);
    const csv = motionCsv(runs());
    expect(csv.startsWith(BYTE_ORDER_MARK)).toBe(true);
    const start = 'simple_acceleration,0,0,1';
    expect(lines(csv)).toEqual([
      CSV_HEADER,
      `start,1,0,0,0,1,${start}`,
      `sample,1,0.25,0,0.25,1,${start}`,
      `sample,1,0.5,0.0625,0.5,1,${start}`,
      `sample,1,0.75,0.1875,0.75,1,${start}`,
      `mark,1,1,0.375,1,1,${start}`,
      `sample,1,1,0.375,1,1,${start}`,
      `sample,1,1.25,0.625,1.25,1,${start}`,
      `start,2,0,0,0,1,${start}`,
      `sample,2,0.25,0,0.25,1,${start}`,
      `sample,2,0.5,0.0625,0.5,1,${start}`,
      `sample,2,0.75,0.1875,0.75,1,${start}`,
      `mark,2,1,0.375,1,1,${start}`,
      `sample,2,1,0.375,1,1,${start}`,
      '',
    ]);
  });

  it('quotes a case holding a comma, and starts again where a case is chosen part-way', () => {
    const { choose, steps, runs } = recorded();
    steps(2);
    choose('x₀=10,v₀=0.75');
    steps(1);
    expect(lines(motionCsv(runs())).slice(1, -1)).toEqual([
      'start,1,0,0,1,0,uniform_motion_=_1,0,1,0',
      'sample,1,0.25,0.25,1,0,uniform_motion_=_1,0,1,0',
      'sample,1,0.5,0.5,1,0,uniform_motion_=_1,0,1,0',
      'start,1,0.5,10,0.75,0,"x₀=10,v₀=0.75",10,0.75,0',
      'sample,1,0.75,10.1875,0.75,0,"x₀=10,v₀=0.75",10,0.75,0',
    ]);
  });

  it('tables the marks of every run and copies them as tab-separated lines', () => {
    const { choose, steps, storeData, runs } = recorded();
    choose('uniform_motion_=_2');
    steps(12);
    storeData();
    steps(4);
    const table = markTable(runs());
    expect(table).toEqual([
      [1, 1, 2, 2, 0],
      [1, 2, 4, 2, 0],
      [1, 3, 6, 2, 0],
      [2, 1, 2, 2, 0],
    ]);
    expect(tableText(table).split('\n')).toEqual([
      'run\tt (s)\tx (m)\tv (m/s)\ta (m/s²)',
      '1\t1\t2\t2\t0',
      '1\t2\t4\t2\t0',
      '1\t3\t6\t2\t0',
      '2\t1\t2\t2\t0',
    ]);
  });

  it('holds the teacher page’s answer: "simple_acceleration" is at 7.5 m at t = 4 s', () => {
    const { choose, steps, runs } = recorded();
    choose('simple_acceleration');
    steps(16);
    expect(markTable(runs())[3]).toEqual([1, 4, 7.5, 4, 1]);
  });
});

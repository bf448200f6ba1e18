/** @jest-environment node */
import { profileTasks, taskFunctions, type CpuProfile } from './cpu-profile';

const frame = (functionName: string, lineNumber = -1) => ({
  functionName,
  url: lineNumber >= 0 ? 'http://x/_expo/app.js' : '',
  lineNumber,
  columnNumber: lineNumber >= 0 ? 4 : -1,
});

// root -> (idle), mount -> render -> render (recursive), mount -> read
const kProfile: CpuProfile = {
  nodes: [
    { id: 1, callFrame: frame('(root)'), children: [2, 3] },
    { id: 2, callFrame: frame('(idle)') },
    { id: 3, callFrame: frame('mount', 9), children: [4, 6] },
    { id: 4, callFrame: frame('render', 19), children: [5] },
    { id: 5, callFrame: frame('render', 19) },
    { id: 6, callFrame: frame('read', 29) },
  ],
  startTime: 0,
  endTime: 9000,
  samples: [2, 3, 4, 5, 6, 2, 3, 2],
  timeDeltas: [1000, 1000, 2000, 1000, 1000, 1000, 1000, 1000],
};

describe('CPU profile tasks', () => {
  it('splits the samples into tasks at idle ones, timed from the first sample to the next after the last', () => {
    expect(profileTasks(kProfile)).toEqual([
      { startMs: 2, durationMs: 5, first: 1, last: 4 },
      { startMs: 8, durationMs: 1, first: 6, last: 6 },
    ]);
  });

  it("gives a task's own and total time by function, a recursive one counted once per sample", () => {
    const [task] = profileTasks(kProfile);
    const { self, total } = taskFunctions(kProfile, task);
    const ms = (list: typeof self) => Object.fromEntries(list.map((f) => [f.where, f.ms]));
    expect(ms(self)).toEqual({ 'mount app.js:10:5': 2, 'render app.js:20:5': 2, 'read app.js:30:5': 1 });
    expect(ms(total)).toEqual({ 'mount app.js:10:5': 5, 'render app.js:20:5': 2, 'read app.js:30:5': 1 });
    expect(total[0].share).toBe(1);
  });

  it('adds up several tasks, each sample counted once', () => {
    const { self, total } = taskFunctions(kProfile, profileTasks(kProfile));
    const ms = (list: typeof self) => Object.fromEntries(list.map((f) => [f.where, f.ms]));
    expect(ms(self)).toEqual({ 'mount app.js:10:5': 3, 'render app.js:20:5': 2, 'read app.js:30:5': 1 });
    expect(ms(total)['mount app.js:10:5']).toBe(6);
    expect(total[0].share).toBe(1);
  });
});

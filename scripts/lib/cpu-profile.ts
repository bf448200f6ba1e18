// Reading a CPU profile of the protocol (Profiler.stop's answer, the
// .cpuprofile format): the page thread's tasks, as runs of samples between
// idle ones, and where the time of one task went, by function.

export interface CallFrame {
  functionName: string;
  url: string;
  /** 0-based, as the protocol gives them. */
  lineNumber: number;
  columnNumber: number;
}

export interface ProfileNode {
  id: number;
  callFrame: CallFrame;
  children?: number[];
}

export interface CpuProfile {
  nodes: ProfileNode[];
  /** Microseconds, on the same clock as the samples. */
  startTime: number;
  endTime: number;
  samples: number[];
  /** Microseconds from the previous sample (the first from the start). */
  timeDeltas: number[];
}

/** A task: a run of samples with no idle one between them; times in ms from the profile's start. */
export interface ProfileTask {
  startMs: number;
  durationMs: number;
  /** Indices of its first and last samples. */
  first: number;
  last: number;
}

export interface FunctionTime {
  /** "name file:line:column", the line and column 1-based. */
  where: string;
  frame: CallFrame;
  ms: number;
  share: number;
}

const kIdle = '(idle)';

/** The sample times in ms from the profile's start, and each sample's weight (the time to the next one). */
function sampleTimes(profile: CpuProfile): { at: number[]; weight: number[] } {
  const at: number[] = [];
  let time = 0;
  for (const delta of profile.timeDeltas) {
    time += delta;
    at.push(time / 1000);
  }
  const weight = at.map((t, i) => (i + 1 < at.length ? at[i + 1] - t : 0));
  return { at, weight };
}

/** The tasks of the profile, in order: runs of non-idle samples. */
export function profileTasks(profile: CpuProfile): ProfileTask[] {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const { at, weight } = sampleTimes(profile);
  const tasks: ProfileTask[] = [];
  let current: ProfileTask | null = null;
  profile.samples.forEach((id, i) => {
    if (byId.get(id)?.callFrame.functionName === kIdle) {
      current = null;
      return;
    }
    if (!current) {
      current = { startMs: at[i], durationMs: 0, first: i, last: i };
      tasks.push(current);
    }
    current.last = i;
    current.durationMs = at[i] + weight[i] - current.startMs;
  });
  return tasks;
}

function whereOf(frame: CallFrame): string {
  const file = frame.url.split('/').pop() || '(native)';
  const place = frame.lineNumber >= 0 ? `:${frame.lineNumber + 1}:${frame.columnNumber + 1}` : '';
  return `${frame.functionName || '(anonymous)'} ${file}${place}`;
}

/**
 * Where the time of a task (or of several together) went: each function's
 * own time (`self`) and its time with what it called (`total`, a recursive
 * function counted once per sample), largest first; shares of the tasks' time.
 */
export function taskFunctions(
  profile: CpuProfile,
  tasks: ProfileTask | readonly ProfileTask[],
): { self: FunctionTime[]; total: FunctionTime[] } {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map<number, number>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const { weight } = sampleTimes(profile);
  const self = new Map<string, { frame: CallFrame; ms: number }>();
  const total = new Map<string, { frame: CallFrame; ms: number }>();
  const add = (into: typeof self, frame: CallFrame, ms: number) => {
    const where = whereOf(frame);
    const entry = into.get(where) ?? { frame, ms: 0 };
    entry.ms += ms;
    into.set(where, entry);
  };
  let taskMs = 0;
  const samples = (Array.isArray(tasks) ? tasks : [tasks]).flatMap((task: ProfileTask) =>
    Array.from({ length: task.last - task.first + 1 }, (_, k) => task.first + k),
  );
  for (const i of samples) {
    const ms = weight[i];
    taskMs += ms;
    const leaf = byId.get(profile.samples[i]);
    if (!leaf) continue;
    add(self, leaf.callFrame, ms);
    const seen = new Set<string>();
    for (let id: number | undefined = leaf.id; id !== undefined; id = parent.get(id)) {
      const frame = byId.get(id)!.callFrame;
      const where = whereOf(frame);
      if (frame.functionName === '(root)' || seen.has(where)) continue;
      seen.add(where);
      add(total, frame, ms);
    }
  }
  const list = (from: typeof self) =>
    [...from]
      .map(([where, { frame, ms }]) => ({ where, frame, ms, share: taskMs > 0 ? ms / taskMs : 0 }))
      .sort((a, b) => b.ms - a.ms);
  return { self: list(self), total: list(total) };
}

import { UpdatesChecker, type ConfirmationRequest } from './updates-checker';
import { FakeOtaUpdates, manifestWith, recordingLogger } from './testing';

const kVersionCode = 5;

function setUp(options: { platform?: string; answer?: boolean } = {}) {
  const ota = new FakeOtaUpdates();
  const log = recordingLogger();
  const prompts: ConfirmationRequest[] = [];
  let answerPrompt: (yes: boolean) => void = () => undefined;
  const confirm = jest.fn(
    (request: ConfirmationRequest) =>
      new Promise<boolean>((resolve) => {
        prompts.push(request);
        if (options.answer !== undefined) resolve(options.answer);
        else answerPrompt = resolve;
      }),
  );
  const stateListeners = new Set<(state: string) => void>();
  const checker = new UpdatesChecker({
    ota,
    log,
    platform: options.platform ?? 'android',
    appVersionCode: kVersionCode,
    confirm,
    onAppStateChange: (listener) => {
      stateListeners.add(listener);
      return { remove: () => stateListeners.delete(listener) };
    },
  });
  const settle = () => new Promise((resolve) => setImmediate(resolve));
  return {
    ota,
    log,
    prompts,
    confirm,
    checker,
    stateListeners,
    settle,
    answer: (yes: boolean) => answerPrompt(yes),
    async appState(state: string) {
      stateListeners.forEach((l) => l(state));
      await settle();
    },
    async launch() {
      checker.start();
      await settle();
    },
  };
}

const highReason = /高优先级/;
const lowReason = /中低优先级/;

describe('the reload policy of the launch check', () => {
  it.each([
    ['"immediate"', { urgencyLevel: 'immediate' }, 'reload'],
    ['a record without urgency level', {}, 'reload'],
    ['"immediate" until a greater version code', { urgencyLevel: 'immediate', immediateUntil: 6 }, 'reload'],
    ['"immediate" until this version code', { urgencyLevel: 'immediate', immediateUntil: 5 }, 'nothing'],
    ['"immediate" until a version code given as text', { urgencyLevel: 'immediate', immediateUntil: '4' }, 'nothing'],
    ['"background" before any change of state', { urgencyLevel: 'background' }, 'reload'],
    ['"nextlaunch"', { urgencyLevel: 'nextlaunch' }, 'prompt'],
    ['an unknown level', { urgencyLevel: 'someday' }, 'nothing'],
  ])('%s: %s', async (_name, control, outcome) => {
    const t = setUp();
    t.ota.offer(manifestWith(control));
    await t.launch();
    expect(t.ota.calls).toEqual(outcome === 'reload' ? ['check', 'fetch', 'reload'] : ['check', 'fetch']);
    expect(t.prompts).toHaveLength(outcome === 'prompt' ? 1 : 0);
  });

  it('takes a record of defaults where the manifest extra holds none, and reloads', async () => {
    const t = setUp();
    t.ota.offer({ extra: {} });
    await t.launch();
    expect(t.ota.calls).toEqual(['check', 'fetch', 'reload']);
  });

  it('reads the legacy place of the record and says so', async () => {
    const t = setUp();
    t.ota.offer({ extra: { otaUpdatesControl: { urgencyLevel: 'nextlaunch' } } });
    await t.launch();
    expect(t.log.lines).toContain('info: [ota] found updates control from legacy manifest.extra.otaUpdatesControl');
    expect(t.prompts).toHaveLength(1);
  });

  it('logs an error and changes nothing for a manifest without extra', async () => {
    const t = setUp();
    t.ota.offer({ id: 'u' });
    await t.launch();
    expect(t.ota.calls).toEqual(['check', 'fetch']);
    expect(t.log.lines).toContain('error: [ota] updates control information is unavailable in update manifest');
  });

  it('does nothing more for a fetched update that is not new', async () => {
    const t = setUp();
    t.ota.offer(manifestWith({ urgencyLevel: 'immediate' }));
    t.ota.fetch = async () => ({ isNew: false });
    await t.launch();
    expect(t.ota.calls).toEqual(['check', 'fetch']);
    expect(t.log.lines).toContain('info: [ota] fetched update info: is_new=false');
  });

  it('logs each step of the check in order', async () => {
    const t = setUp();
    t.ota.offer(manifestWith({ urgencyLevel: 'immediate' }));
    await t.launch();
    expect(t.log.lines).toEqual([
      'info: [ota] begin checking for updates... ',
      'info: [ota] updates check result: available=true',
      'info: [ota] fetched update info: is_new=true',
      'info: [ota] found updates control from manifest.extra.expoClient.extra.otaUpdatesControl',
      'info: [ota] updates control: {"urgencyLevel":"immediate"}',
      'info: [ota] reload immediately... ',
      'info: [ota] finished checking for updates... ',
      'info: [ota] updates check completed on launch',
    ]);
  });
});

describe('checks after the launch check', () => {
  it('prompts with the high-priority reason for an "immediate" update found on a trip to the background', async () => {
    const t = setUp();
    await t.launch();
    t.ota.offer(manifestWith({}));
    await t.appState('background');
    expect(t.ota.calls).toEqual(['check', 'check', 'fetch']);
    expect(t.prompts).toEqual([
      {
        title: '更新提示',
        message: expect.stringMatching(highReason),
        confirmButtonText: '立即更新',
        cancelButtonText: '稍后再说',
      },
    ]);
    expect(t.prompts[0].message).toMatch(/^已经为您准备好了更新，.*，是否立即重启更新\? $/);
  });

  it('reloads after the user confirms the prompt, and marks nothing as closed', async () => {
    const t = setUp({ answer: true });
    await t.launch();
    t.ota.offer(manifestWith({}));
    await t.appState('background');
    expect(t.ota.calls.at(-1)).toBe('reload');
    expect(t.log.lines).toContain('info: [ota] reload app after user confirmation... ');
  });

  it('keeps checks away while the prompt is open, and checks again once it was declined', async () => {
    const t = setUp();
    await t.launch();
    t.ota.offer(manifestWith({}));
    await t.appState('background');
    await t.appState('active');
    await t.appState('background');
    expect(t.ota.calls.filter((c) => c === 'check')).toHaveLength(2);
    t.answer(false);
    await t.settle();
    expect(t.log.lines).toContain('info: [ota] user decided to apply updates later');
    await t.appState('active');
    await t.appState('background');
    expect(t.ota.calls.filter((c) => c === 'check')).toHaveLength(3);
  });

  it('offers a "background" update found while in the background when the user comes back', async () => {
    const t = setUp();
    await t.launch();
    t.ota.offer(manifestWith({ urgencyLevel: 'background' }));
    await t.appState('background');
    expect(t.prompts).toHaveLength(0);
    expect(t.log.lines).toContain('info: [ota] will inform user for low priority updates when app becomes active');
    await t.appState('active');
    expect(t.prompts).toEqual([expect.objectContaining({ message: expect.stringMatching(lowReason) })]);
    expect(t.ota.calls).not.toContain('reload');
  });

  it('waits with a "background" update of the launch check for the background once the user brought the app up', async () => {
    const t = setUp();
    let finishCheck: () => void = () => undefined;
    t.ota.check = () =>
      new Promise((resolve) => {
        finishCheck = () => resolve({ isAvailable: true, manifest: manifestWith({ urgencyLevel: 'background' }) });
      });
    await t.launch();
    // The user brings the app to the front while the launch check runs.
    await t.appState('active');
    finishCheck();
    await t.settle();
    expect(t.log.lines).toContain('info: [ota] app is currently active, scheduled to reload on background... ');
    expect(t.ota.calls).toEqual(['check', 'fetch']);

    await t.appState('background');
    expect(t.log.lines).toContain('info: [ota] background updates scheduled: true');
    // Scheduled: the trip starts no check, the prompt waits for the user's return.
    expect(t.ota.calls).toEqual(['check', 'fetch']);
    await t.appState('active');
    expect(t.prompts).toHaveLength(1);
    t.answer(false);
    await t.settle();
    // Declined: every later trip offers it again.
    await t.appState('background');
    await t.appState('active');
    expect(t.prompts).toHaveLength(2);
  });

  it('drops a check asked for while one runs', async () => {
    const t = setUp();
    let finishCheck: () => void = () => undefined;
    t.ota.check = () => new Promise((resolve) => (finishCheck = () => resolve({ isAvailable: false })));
    await t.launch();
    await t.appState('background');
    expect(t.log.lines).toContain('info: [ota] is already checking, skipped... ');
    finishCheck();
    await t.settle();
    expect(t.ota.calls).toEqual(['check']);
  });
});

describe('failures of the over-the-air check', () => {
  it('counts "Multipart manifest response missing manifest part" as no update', async () => {
    const t = setUp();
    t.ota.check = async () => {
      throw new Error('Failed to check: Multipart manifest response missing manifest part');
    };
    await t.launch();
    expect(t.log.lines).toContain('info: [ota] updates check result: available=false (no manifest)');
    expect(t.log.lines.filter((l) => l.startsWith('error:'))).toEqual([]);
  });

  it('logs any other failure at the error level and still finishes the launch check', async () => {
    const t = setUp();
    t.ota.check = async () => {
      throw new Error('offline');
    };
    await t.launch();
    expect(t.log.lines).toContain('error: [ota] error checking ota updates: offline');
    expect(t.log.lines.at(-1)).toBe('info: [ota] updates check completed on launch');
  });
});

describe('the lifetime of the check', () => {
  it('skips on the web', async () => {
    const t = setUp({ platform: 'web' });
    await t.launch();
    expect(t.ota.calls).toEqual([]);
    expect(t.log.lines).toEqual(['info: [ota] skipped ota updates for web or dev... ']);
  });

  it('logs the events of the update service', async () => {
    const t = setUp();
    await t.launch();
    t.ota.emit({ type: 'error', message: 'boom' });
    t.ota.emit({ type: 'checking' });
    expect(t.log.lines.slice(-2)).toEqual([
      'info: [ota] event "error": boom',
      'info: [ota] event "checking": no message',
    ]);
  });

  it('lets go of its subscriptions when stopped and starts no new check', async () => {
    const t = setUp();
    await t.launch();
    t.checker.stop();
    expect(t.ota.listenerCount).toBe(0);
    expect(t.stateListeners.size).toBe(0);
  });
});

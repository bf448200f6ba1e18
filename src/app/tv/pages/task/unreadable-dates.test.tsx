/*
 * Sends one unreadable date down two paths: a task list row that goes through the real service to
 * the card, and a task detail that goes through the whole task flow to the banner. Both tests
 * flatten the drawn tree into a list of texts, look at the one after the label, and then count the
 * log lines caught by a console spy that is set up for each test.
 */
import { render, screen } from '@testing-library/react-native';

import { HttpClient } from '#/backend/http';
import { RecordingTransport } from '#/backend/http/recording-transport';
import { TaskService } from '#/backend/services';
import { TaskCardView, taskCardFields } from '#/app/tv/components/dashboard/card';

import { endTaskManagers, taskBackend, waitFor } from './testing/task-harness';
import { renderTaskStack } from './testing/task-stack';

// A date text that names no moment is a text where a text is expected: it
// reaches the screens, whose formatter logs it and shows the text itself.

jest.mock('expo-file-system', () => jest.requireActual('#/backend/file-cache/fake-expo-file-system'));

afterEach(() => endTaskManagers());

const kGarbage = 'garbage-date';

/** The texts drawn, in order. */
function drawnTexts(node: unknown = screen.toJSON()): string[] {
  // Walks the tree depth first: a string is a leaf, an array is a run of siblings, and null or a
  // node without children gives nothing.
  if (typeof node === 'string') return [node];
  if (Array.isArray(node)) return node.flatMap((child) => drawnTexts(child));
  const children = (node as { children?: unknown } | null)?.children;
  return children ? drawnTexts(children) : [];
}

/** The text drawn right after a label. */
function textAfter(label: string): string | undefined {
  const texts = drawnTexts();
  // The label must be a whole text of its own, trailing space included, and its first place
  // counts.
  const at = texts.indexOf(label);
  // Without this check a missing label would give -1, and the first text of the screen would be
  // returned as if it followed the label.
  expect(at).toBeGreaterThanOrEqual(0);
  return texts[at + 1];
}

/** The console's error lines that report an unreadable time. */
const invalidTimeLines = (spy: jest.SpyInstance) => spy.mock.calls.filter(([first]) => first === 'invalid time err:');

describe('an unreadable date text', () => {
  let errors: jest.SpyInstance;
  beforeEach(() => {
    // Keeps the expected lines out of the test output while still recording them.
    errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => errors.mockRestore());

  it('reaches the card: "进店时间: " shows the text, with the log line', async () => {
    const transport = new RecordingTransport(() => ({ body: [{ taskNo: 'T1', createdAt: kGarbage }] }));
    const api = new HttpClient(null, { endPoint: 'https://api.example.com/', prefix: { url: '/api' }, transport });
    const [row] = await new TaskService(api).list({}, 0, 24);
    render(<TaskCardView task={row!} width={520} height={296} {...taskCardFields(row!)} />);
    expect(textAfter('进店时间: ')).toBe(kGarbage);
    expect(invalidTimeLines(errors).length).toBeGreaterThan(0);
  });

  it('reaches the task banner: "接车时间: " shows the text, with the log line', async () => {
    const backend = taskBackend('T2506020001');
    // Set before the first render, so the first fetch already brings the bad date and no version
    // has to move.
    backend.server.sections.basicInfo = { ...backend.server.sections.basicInfo, createdAt: kGarbage };
    renderTaskStack(backend, { home: false, params: { taskNo: 'T2506020001' } });
    await waitFor(() => expect(screen.getByTestId('page-TaskDetail')).toBeTruthy());
    expect(textAfter('接车时间: ')).toBe(kGarbage);
    expect(invalidTimeLines(errors).length).toBeGreaterThan(0);
  });
});

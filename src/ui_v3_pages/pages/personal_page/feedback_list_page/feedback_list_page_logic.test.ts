/*
 * Tests the feedback list's controller against a fake root page and a fake network. The root
 * page's observable is the shared source of threads: the controller must show that same model
 * object, follow its reloads and report read marks back to it. Each test starts from setUp, which
 * has already loaded the list once, and the read-mark tests control when the server's answer
 * arrives.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/common/pages/app_navigator';
import { controllers } from '@/common/pages/controller_registry';
import { Observable } from '@/common/pages/observable';
import { AppApi } from '@/core/api/app_api';
import type { FeedbackListModel } from '@/core/model/FeedbackListModel';
import { deferred } from '@/test/deferred';
import { envelope, netFixture } from '@/test/net_fixture';
import { rootPagePort, type FeedbackThreads, type RootPagePort } from '@/ui_v3_pages/shared/root_page_port';
import { FeedbackListPageLogic } from './feedback_list_page_logic';

/**
 * One answered and one unanswered thread, both unread, so the tests can show that a read mark does
 * not depend on an answer.
 */
const threads = [
  { id: 5, content: 'a', reply: 1, read: 0 },
  { id: 6, content: 'b', reply: 0, read: 0 },
];

type Reply = ReturnType<typeof envelope>;

/** The root page's threads as a stand-in that loads from the server and records the read marks. */
function rootThreads() {
  const model = new Observable<FeedbackListModel | null>(null);
  return {
    model,
    hasUnread: () => false,
    // Sets the observable before it returns, so watchers have already seen the new model when a
    // caller's await ends.
    load: async () => {
      const answer = await AppApi.feedbackList();
      model.set(answer);
      return answer;
    },
    markRead: vi.fn<(id: string) => void>(),
  } satisfies FeedbackThreads;
}

/**
 * The parameter answers only the read mark; every other path gets the thread list. By default the
 * mark succeeds, and a test can pass a pending promise to hold it back.
 */
async function setUp(readAnswer: () => Reply | Promise<Reply> = () => envelope(1, null)) {
  const fixture = netFixture((request) => (request.path === '/user/feedbackRead' ? readAnswer() : envelope(1, threads)));
  vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
  const feedback = rootThreads();
  // The port must be filled before the controller exists: onInit returns without watching when
  // there is no root page, and loadData throws.
  rootPagePort.set({ feedback } as Partial<RootPagePort> as RootPagePort);
  const logic = controllers.put(new FeedbackListPageLogic());
  await logic.loadData();
  return { ...fixture, feedback, logic };
}

// The registry and the port are shared by all tests here, so a leftover controller or root page
// would leak into the next one.
afterEach(() => {
  controllers.clear();
  rootPagePort.set(null);
  vi.restoreAllMocks();
});

describe('FeedbackListPageLogic', () => {
  it("shows the root page's own threads, loading them only when it has none", async () => {
    const { feedback, logic, transport } = await setUp();
    // toBe checks identity: an equal copy would fail, and a read mark set on a copy would not
    // reach the root page's threads.
    expect(logic.state.feedbackListModel).toBe(feedback.model.value);
    await logic.loadData();
    // setUp loaded once and this test loads again, yet one request is expected, because the second
    // load finds the model already held.
    expect(transport.paths().filter((path) => path === '/user/feedbackList')).toHaveLength(1);
  });

  it("follows the root page's reload, as after a feedback was sent", async () => {
    const { feedback, logic } = await setUp();
    const redrawn = vi.fn();
    // Subscribed after setUp's load, so the single expected call belongs to the reload alone.
    logic.subscribeUpdates(redrawn);
    const reloaded = await feedback.load();
    expect(logic.state.feedbackListModel).toBe(reloaded);
    expect(redrawn).toHaveBeenCalledTimes(1);
  });

  it('marks a thread read, here and at the root page, once the server confirmed it', async () => {
    // Holds the server's answer open, so the test can look at the thread after the request went
    // out but before it was confirmed.
    const confirmed = deferred<Reply>();
    const { feedback, logic, transport } = await setUp(() => confirmed.promise);
    const thread = logic.state.feedbackListModel!.data![0];
    logic.openDetail(thread);
    await vi.waitFor(() => expect(transport.requests.at(-1)?.data).toEqual({ feedbackId: '5' }));
    expect(thread.read).toBe(0);
    confirmed.resolve(envelope(1, null));
    // The controller sets read to 1 before it calls markRead, so once this call is seen the next
    // check needs no wait of its own.
    await vi.waitFor(() => expect(feedback.markRead.mock.calls).toEqual([['5']]));
    expect(thread.read).toBe(1);
  });

  it('leaves the thread unread when the server refused the mark', async () => {
    const refused = deferred<Reply>();
    // Replaces the API call itself, so the test holds the very promise the controller attaches its
    // handlers to.
    vi.spyOn(AppApi, 'feedbackRead').mockReturnValue(refused.promise as never);
    const { feedback, logic } = await setUp();
    const thread = logic.state.feedbackListModel!.data![0];
    logic.openDetail(thread);
    refused.reject(new Error('No feedback 5'));
    // The page's own handler was attached first, so it has run once this one runs.
    await refused.promise.catch(() => undefined);
    expect(thread.read).toBe(0);
    expect(feedback.markRead).not.toHaveBeenCalled();
  });

  it('sends the read mark for a thread without an answer too', async () => {
    const { logic, transport } = await setUp();
    // The second thread has reply 0; openDetail looks only at whether there is an id.
    logic.openDetail(logic.state.feedbackListModel!.data![1]);
    await vi.waitFor(() => expect(transport.requests.at(-1)?.data).toEqual({ feedbackId: '6' }));
  });
});

import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/common/pages/app_navigator';
import { controllers } from '@/common/pages/controller_registry';
import { envelope, netFixture } from '@/test/net_fixture';
import { RootAppPageLogic } from '@/ui_v3_pages/pages/root_app_page/root_app_page_logic';
import { FeedbackListPageLogic } from './feedback_list_page_logic';

const threads = [
  { id: 5, content: 'a', reply: 1, read: 0 },
  { id: 6, content: 'b', reply: 0, read: 0 },
];

async function setUp(readAnswer: () => ReturnType<typeof envelope> = () => envelope(1, null)) {
  const fixture = netFixture((request) => (request.path === '/user/feedbackRead' ? readAnswer() : envelope(1, threads)));
  vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
  // Only the threads of the root page matter here, not its start-up.
  const root = controllers.put(new RootAppPageLogic());
  vi.spyOn(root, 'onReady').mockImplementation(() => undefined);
  const logic = controllers.put(new FeedbackListPageLogic());
  await logic.loadData();
  return { ...fixture, root, logic };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

afterEach(() => {
  controllers.clear();
  vi.restoreAllMocks();
});

describe('FeedbackListPageLogic', () => {
  it("shows the root page's own threads, loading them only when it has none", async () => {
    const { root, logic, transport } = await setUp();
    expect(logic.state.feedbackListModel).toBe(root.feedbackModel.value);
    await logic.loadData();
    expect(transport.paths().filter((path) => path === '/user/feedbackList')).toHaveLength(1);
  });

  it("follows the root page's reload, as after a feedback was sent", async () => {
    const { root, logic } = await setUp();
    const redrawn = vi.fn();
    logic.subscribeUpdates(redrawn);
    const reloaded = await root.loadFeedbackList();
    expect(logic.state.feedbackListModel).toBe(reloaded);
    expect(redrawn).toHaveBeenCalledTimes(1);
  });

  it('marks a thread read, here and at the root page, once the server confirmed it', async () => {
    const { root, logic, transport } = await setUp();
    const told = vi.fn();
    root.feedbackModel.watch(told);
    const thread = logic.state.feedbackListModel!.data![0];
    logic.openDetail(thread);
    expect(thread.read).toBe(0);
    await settle();
    expect(transport.requests.at(-1)?.data).toEqual({ feedbackId: '5' });
    expect(thread.read).toBe(1);
    expect(root.hasUnreadFeedback).toBe(false);
    expect(told).toHaveBeenCalledTimes(1);
  });

  it('leaves the thread unread when the server refused the mark', async () => {
    const { root, logic } = await setUp(() => envelope(1004, null, 'No feedback 5'));
    logic.openDetail(logic.state.feedbackListModel!.data![0]);
    await settle();
    expect(root.hasUnreadFeedback).toBe(true);
  });

  it('sends the read mark for a thread without an answer too', async () => {
    const { logic, transport } = await setUp();
    logic.openDetail(logic.state.feedbackListModel!.data![1]);
    await settle();
    expect(transport.requests.at(-1)?.data).toEqual({ feedbackId: '6' });
  });
});

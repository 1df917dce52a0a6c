import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/common/pages/app_navigator';
import type { PickedImage } from '@/common/widgets/nine_palace_grid_image_picker';
import type { HttpRequest } from '@/core/util/http_client';
import { openOverlay } from '@/common/pages/overlays';
import { LoadingDialogUtil } from '@/kit/src/util/loading_dialog_util';
import { envelope, netFixture, userModel } from '@/test/net_fixture';
import { controllers } from '@/common/pages/controller_registry';
import { rootPagePort, type RootPagePort } from '@/ui_v3_pages/shared/root_page_port';
import { FeedbackPageLogic } from './feedback_page_logic';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@/common/widgets/toast', async (original) => ({
  ...(await original<typeof import('@/common/widgets/toast')>()),
  showToast: async (text: string) => toasts.push(text) > 0,
  showErrorToast: async (error: unknown) => toasts.push(error instanceof Error ? error.message : String(error)) > 0,
}));

const picture = (name: string): PickedImage => ({ path: `blob:${name}`, file: new File([new Uint8Array([0x89, 0x50])], name) });

function setUp(failUploadNumber?: number) {
  let uploads = 0;
  const fixture = netFixture(
    (request: HttpRequest) => {
      if (!request.path.endsWith('/common/imgUpload')) return envelope(1, null);
      uploads += 1;
      return uploads === failUploadNumber ? { status: 500 } : envelope(1, { file: { url: `https://cdn/${uploads}.png` } });
    },
    { user: userModel() },
  );
  const pop = vi.spyOn(appNavigator, 'pop').mockReturnValue(true);
  const logic = new FeedbackPageLogic();
  const paths = () => fixture.transport.paths().map((path) => path.replace(/^https?:\/\/[^/]+/, ''));
  const feedbackBody = () => fixture.transport.requests.find((r) => r.path === '/user/feedback')?.data;
  return { logic, pop, paths, feedbackBody };
}

beforeAll(() => LoadingDialogUtil.attachOverlays(openOverlay));
beforeEach(() => {
  toasts.length = 0;
});
afterEach(() => {
  controllers.clear();
  rootPagePort.set(null);
  vi.restoreAllMocks();
});

describe('FeedbackPageLogic', () => {
  it.each([
    ['  ', '  ', false],
    ['x', '  ', false],
    ['  ', 'a@b', false],
    [' x ', ' a ', true],
  ])('content "%s" and e-mail "%s": submit enabled %s', (content, email, enabled) => {
    const { logic } = setUp();
    logic.setContent(content);
    logic.setEmail(email);
    expect(logic.state.canSubmit).toBe(enabled);
  });

  it('refuses an address without "@" before sending anything', async () => {
    const { logic, paths, pop } = setUp();
    logic.setContent('It crashes');
    logic.setEmail('abc');
    await logic.submit();
    expect(toasts).toEqual(['Invalid email address']);
    expect(paths()).toEqual([]);
    expect(pop).not.toHaveBeenCalled();
  });

  it('sends the text as typed with no pictures, then closes', async () => {
    const { logic, paths, pop, feedbackBody } = setUp();
    logic.setContent('It crashes ');
    logic.setEmail(' me@example.com ');
    await logic.submit();
    expect(paths()).toEqual(['/user/feedback']);
    expect(feedbackBody()).toEqual({ content: 'It crashes ', email: ' me@example.com ', images: '' });
    expect(toasts).toEqual(['Submitted successfully']);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it("reloads the root page's threads after a feedback was sent, so the list shows it", async () => {
    const { logic } = setUp();
    const load = vi.fn(() => new Promise<never>(() => undefined));
    rootPagePort.set({ feedback: { load } } as unknown as RootPagePort);
    logic.setContent('It crashes');
    logic.setEmail('me@example.com');
    await logic.submit();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('uploads the pictures in order before the feedback', async () => {
    const { logic, paths, feedbackBody } = setUp();
    logic.setContent('See the pictures');
    logic.setEmail('me@example.com');
    logic.setImages([picture('a.png'), picture('b.png')]);
    await logic.submit();
    expect(paths()).toEqual(['/common/imgUpload', '/common/imgUpload', '/user/feedback']);
    expect(feedbackBody()).toMatchObject({ images: 'https://cdn/1.png,https://cdn/2.png' });
  });

  it('keeps everything after a failed upload, and sends every picture again next time', async () => {
    const { logic, paths, pop } = setUp(2);
    logic.setContent('See the pictures');
    logic.setEmail('me@example.com');
    const images = [picture('a.png'), picture('b.png'), picture('c.png')];
    logic.setImages(images);
    await logic.submit();
    expect(paths()).toEqual(['/common/imgUpload', '/common/imgUpload']);
    expect(logic.state).toMatchObject({ content: 'See the pictures', email: 'me@example.com', images, canSubmit: true });
    expect(toasts).toHaveLength(1);
    expect(pop).not.toHaveBeenCalled();
    await logic.submit();
    expect(paths().filter((path) => path === '/common/imgUpload')).toHaveLength(5);
    expect(pop).toHaveBeenCalledTimes(1);
  });
});

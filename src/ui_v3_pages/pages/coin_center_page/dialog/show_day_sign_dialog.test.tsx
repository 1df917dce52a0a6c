import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { controllers } from '@/common/pages/controller_registry';
import { openOverlay, openOverlays } from '@/common/pages/overlays';
import { CheckinListModel } from '@/core/model/CheckinListModel';
import { LoadingDialogUtil } from '@/kit/src/util/loading_dialog_util';
import { putGlobalService } from '@/service/global_service';
import { testGlobalService } from '@/test/global_service_fixture';
import { envelope, netFixture, userModel } from '@/test/net_fixture';
import { CoinCenterPageLogic } from '@/ui_v3_pages/pages/coin_center_page/coin_center_page_logic';
import { showDaySignDialog, sign } from './show_day_sign_dialog';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@/common/widgets/toast', async (original) => ({
  ...(await original<typeof import('@/common/widgets/toast')>()),
  showErrorToast: async (error: { message?: string }) => toasts.push(error.message ?? String(error)) > 0,
}));

const model = () =>
  CheckinListModel.fromJson({ code: 1, data: { checkinStep: 1, todayAllowCheckin: true, checkinList: [{ checkinId: '1', coin: '10' }, { checkinId: '2', coin: '15' }] } });

async function setUp(checkinAnswer: () => ReturnType<typeof envelope>) {
  const fixture = netFixture((request) => (request.path === '/benefit/checkin' ? checkinAnswer() : envelope(1, null)), { user: userModel() });
  putGlobalService(await testGlobalService().service.init());
  const coinCenter = controllers.put(new CoinCenterPageLogic(() => undefined));
  const reload = vi.spyOn(coinCenter, 'reloadCheckinList').mockResolvedValue();
  const dialog = () => openOverlays().find((overlay) => overlay.route.name === 'DaySignDialog')!;
  const names = () => openOverlays().map((overlay) => overlay.route.name);
  const count = (path: string) => fixture.transport.paths().filter((p) => p === path).length;
  return { reload, dialog, names, count };
}

beforeAll(() => LoadingDialogUtil.attachOverlays(openOverlay));
beforeEach(() => {
  toasts.length = 0;
});
afterEach(() => {
  for (const overlay of [...openOverlays()]) overlay.close();
  controllers.clear();
  vi.restoreAllMocks();
});

describe('the check-in prompt', () => {
  it('numbers the days and cannot be closed by a tap beside it, only by back', async () => {
    const { dialog } = await setUp(() => envelope(1, null));
    const answer = model();
    showDaySignDialog(answer);
    expect(answer.data?.checkinList?.map((day) => day.dayNumber)).toEqual([1, 2]);
    expect(dialog().options).toMatchObject({ barrierDismissible: false, closesOnBack: true });
  });

  it("signs today's day, shows the reward, reloads the card and refreshes the balance", async () => {
    const { dialog, names, reload, count } = await setUp(() => envelope(1, null));
    showDaySignDialog(model());
    await sign(dialog() as never, model());
    expect(names()).toEqual(['DaySignSuccessDialog']);
    expect(reload).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(count('/user/profile')).toBe(1));
  });

  it('says why a check-in failed, and opens nothing else', async () => {
    const { dialog, names, reload } = await setUp(() => envelope(2002, null, 'You have already checked in today'));
    showDaySignDialog(model());
    await sign(dialog() as never, model());
    expect(toasts).toEqual(['You have already checked in today']);
    expect(names()).toEqual([]);
    expect(reload).not.toHaveBeenCalled();
  });
});

/*
 * Taps travel up through callbacks to the page's logic, so the blocks here don't decide where a
 * tap leads. Data comes down two ways: the header and the membership block each observe the
 * signed-in user themselves, while the settings grid gets its tiles from the logic's state and
 * observes the unread feedback. A change of user therefore reaches both blocks without passing
 * through the page.
 */
import { tr } from '@/config/translate';
import { pngAsset } from '@/common/assets';
import { AppPageBody } from '@/common/pages/app_base_page';
import { useObservable } from '@/common/pages/observable';
import { usePageController } from '@/common/pages/use_page_controller';
import { RedDot } from '@/common/widgets/small_widgets';
import { ColumnRowGridView } from '@/kit/src/widget/grid_views';
import { CircleImage } from '@/kit/src/widget/network_images';
import { globalService } from '@/service/global_service';
import { useUnreadFeedback } from '@/ui_v3_pages/shared/root_page_port';
import { PersonalPageLogic, vipStatusText } from './personal_page_logic';
import { SettingItemEnum, type SettingItemData } from './personal_page_state';
import styles from './personal_page.module.css';

/**
 * The quotes inside url() keep the address valid even if it contains characters such as spaces or
 * brackets.
 */
const background = (image: string) => ({ backgroundImage: `url("${pngAsset(image)}")` });

/** The personal tab: the user, the balance, the membership and the settings tiles. */
export function PersonalPage() {
  const logic = usePageController(() => new PersonalPageLogic());
  return (
    <div className={styles.page} data-testid="personal-page">
      <AppPageBody
        controller={logic}
        content={() => (
          <div className={styles.content}>
            <UserInfoHeader onCoinTap={() => logic.toRechargePage()} />
            <VipBlock onTap={() => logic.toVipPage()} />
            <SettingsGrid items={logic.state.settingItems} onTap={(type) => logic.openSetting(type)} />
          </div>
        )}
      />
    </div>
  );
}

/**
 * Gives null while there is no user data, so callers need a fallback for each field they show. It
 * is a hook and has to be called at the top level of a component.
 */
function useSignedInUser() {
  return useObservable(globalService().userInfoModel).data?.userInfo ?? null;
}

export function UserInfoHeader({ onCoinTap }: { onCoinTap: () => void }) {
  const user = useSignedInUser();
  // Without a user the header still draws, with an empty name and 0 coins. The recharge button has
  // no handler of its own: its click bubbles to the coin row, which calls onCoinTap once. A second
  // handler on the button would make one tap fire twice.
  return (
    <div className={styles.header} style={background('Vantrel_me_top_bg')}>
      <div className={styles.profile}>
        <CircleImage url={user?.avatar ?? ''} size={60} borderColor={0x80ffffff} borderWidth={4} />
        <div className={styles.names}>
          <span className={styles.nickname} data-testid="personal-nickname">
            {user?.nickname ?? ''}
          </span>
          <span className={styles.uid}>{`UID: ${user?.username ?? ''}`}</span>
        </div>
      </div>
      <div className={styles.coinRow} style={background('Vantrel_me_coin_bg')} onClick={onCoinTap} data-testid="personal-coin-row">
        <img className={styles.coinImage} src={pngAsset('Vantrel_recharge_coin')} alt="" loading="lazy" />
        <span className={styles.balance}>
          <span className={styles.balanceCoin} data-testid="personal-coins">
            {user?.coin ?? 0}
          </span>
          <span className={styles.balanceUnit}>{` ${tr('书币')}`}</span>
        </span>
        <button type="button" className={styles.rechargeButton} style={background('Vantrel_me_recharge_bg')}>
          {tr('personal_page_充值')}
        </button>
      </div>
    </div>
  );
}

/**
 * Each number picks both an image and a translation key, so note 2 uses Vantrel_me_vip_note_2 and
 * vip_page_note_2. Adding a number needs both to exist.
 */
const VIP_NOTES = [1, 2, 3] as const;

function VipBlock({ onTap }: { onTap: () => void }) {
  const user = useSignedInUser();
  // The whole block is one tap target. The status text is worked out by vipStatusText, which is
  // also called with null when no user is present.
  return (
    <div className={styles.vip} role="button" onClick={onTap} data-testid="personal-vip">
      <div className={styles.vipTop} style={background('Vantrel_me_vip_bg')}>
        <span data-testid="personal-vip-status">{vipStatusText(user)}</span>
        <img src={pngAsset('Vantrel_me_vip_arrow')} alt="" loading="lazy" width={16} height={16} />
      </div>
      <img className={styles.vipMiddle} src={pngAsset('Vantrel_me_vip_mid_bg')} alt="" loading="lazy" />
      <div className={styles.vipNotes}>
        {VIP_NOTES.map((note) => (
          <div key={note} className={styles.vipNote}>
            <img src={pngAsset(`Vantrel_me_vip_note_${note}`)} alt="" loading="lazy" width={40} height={40} />
            {tr(`vip_page_note_${note}`)}
          </div>
        ))}
      </div>
    </div>
  );
}

function SettingsGrid({ items, onTap }: { items: readonly SettingItemData[]; onTap: (type: SettingItemEnum) => void }) {
  // Read here and not inside itemBuilder, because that is a callback run by the grid, and hooks
  // may not be called there.
  const unread = useUnreadFeedback();
  // With three tiles to a row, the five settings fill one row of three and one of two.
  return (
    <div className={styles.settings}>
      <ColumnRowGridView
        itemCount={items.length}
        crossAxisCount={3}
        cellSeparatorBuilder={() => null}
        rowSeparatorBuilder={(row) => <div key={`row${row}`} style={{ height: 16 }} />}
        // Only the feedback tile has a dot: an answer the user has not read yet.
        itemBuilder={(index) => {
          const item = items[index];
          // The tile reports its type, not its index, so reordering the tiles can't change what a
          // tap opens. The test id comes from the same value, for example "setting-feedback".
          return (
            <button type="button" className={styles.tile} onClick={() => onTap(item.type)} data-testid={`setting-${item.type}`}>
              <RedDot showDot={item.type === SettingItemEnum.feedback && unread}>
                <img src={pngAsset(item.icon)} alt="" loading="lazy" width={54} height={54} />
              </RedDot>
              {item.title}
            </button>
          );
        }}
      />
    </div>
  );
}

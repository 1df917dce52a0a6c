import type { CSSProperties, ReactNode } from 'react';
import { pngAsset } from '@/common/assets';
import { GradientBound } from '@/common/widgets/gradient_bound';
import styles from './offer_card.module.css';

const FRAME_COLORS = [0xffff5c00, 0xffffa800] as const;
const FRAME_RADII = { topLeft: 8, topRight: 8, bottomRight: 8, bottomLeft: 8 };

export { styles as offerStyles };

/**
 * An offer's card: highlighted and framed by the turning gradient while it is the chosen one. It is
 * named by the words it shows, all of them, as a speech-input user says them.
 */
export function OfferCard({ selected, onTap, children, testId }: { selected: boolean; onTap: () => void; children: ReactNode; testId: string }) {
  const card = (
    <button type="button" data-testid={testId} aria-pressed={selected} className={`${styles.card} ${selected ? styles.selected : ''}`} onClick={onTap}>
      {children}
    </button>
  );
  if (!selected) return card;
  return (
    <GradientBound strokeWidth={2} colors={FRAME_COLORS} radii={FRAME_RADII}>
      {card}
    </GradientBound>
  );
}

/** The price on the button image, or, for an offer not chosen, on a dark slanted box. */
export function OfferPrice({ text, onImage, plainClassName }: { text: string; onImage: boolean; plainClassName?: string }) {
  const style: CSSProperties | undefined = onImage ? { backgroundImage: `url("${pngAsset('Vantrel_recharge_button_bg')}")` } : undefined;
  return (
    <span className={`${styles.priceButton} ${onImage ? '' : (plainClassName ?? '')}`} style={style} data-testid="offer-price">
      {text}
    </span>
  );
}

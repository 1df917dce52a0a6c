/*
 * Draws one work of a section as a tappable row with its cover, title, intro and tags.
 * `SectionRow` leaves the cover's size to its caller, and `SectionItem` fixes it for portrait
 * covers.
 */
import { LabelText } from '@/common/widgets/small_widgets';
import type { SectionListDataItem } from '@/core/model/SectionListModel';
import { WorkCover } from '@/ui_v3_pages/shared/work_cover';
import styles from './section_list_page.module.css';

export interface SectionItemProps {
  item: SectionListDataItem;
  onTap: () => void;
}

/** A row of the section list; `coverWidth` × `coverHeight` is the cover's box. */
export function SectionRow({ item, onTap, coverWidth, coverHeight }: SectionItemProps & { coverWidth: number; coverHeight: number }) {
  // A missing title or intro becomes empty text and missing tags give no labels. Tags are keyed by
  // position, so duplicates do not clash.
  return (
    <div className={styles.row} onClick={onTap} data-testid="section-list-row">
      <WorkCover url={item.vertical_image} title={item.title} width={coverWidth} height={coverHeight} />
      <div className={styles.text}>
        <span className={styles.title}>{item.title ?? ''}</span>
        <span className={styles.intro}>{item.intro ?? ''}</span>
        <div className={styles.tags}>
          {(item.tags ?? []).map((tag, index) => (
            <LabelText key={index} text={tag} />
          ))}
        </div>
      </div>
    </div>
  );
}

/** A book section's row, with a portrait cover. */
export function SectionItem(props: SectionItemProps) {
  // 78 × 104 is a 3:4 box.
  return <SectionRow {...props} coverWidth={78} coverHeight={104} />;
}

import type { ReactNode } from 'react';
import { AppPageBody } from '@/common/pages/app_base_page';
import { Refresher } from '@/common/widgets/refresher';
import { AppNoData } from '@/common/widgets/small_widgets';
import type { PagedRecordsLogic } from './paged_records_logic';
import styles from './paged_records.module.css';

export { styles as recordStyles };

/** The history's body: page 1 behind the loading view, then the cards, more at the list's end. */
export function PagedRecordsBody<T>({ logic, card }: { logic: PagedRecordsLogic<T>; card: (record: T, index: number) => ReactNode }) {
  return (
    <AppPageBody
      controller={logic}
      content={() => (
        <Refresher generation={logic.pages.generation} enablePullDown={false} onRefresh={() => Promise.resolve()} onLoading={() => logic.onLoadMore()}>
          {logic.state.records.length === 0 ? <AppNoData /> : <div className={styles.list}>{logic.state.records.map(card)}</div>}
        </Refresher>
      )}
    />
  );
}

export interface RecordCardProps {
  strip: ReactNode;
  icon: ReactNode;
  firstLine: ReactNode;
  secondLine: ReactNode;
  end: ReactNode;
}

/** One record: a light strip on top, then the icon, two lines and the amount at the end. */
export function RecordCard({ strip, icon, firstLine, secondLine, end }: RecordCardProps) {
  return (
    <div className={styles.card} data-testid="record-card">
      <div className={styles.strip}>{strip}</div>
      <div className={styles.row}>
        {icon}
        <div className={styles.lines}>
          {firstLine}
          <div className={styles.secondLine}>{secondLine}</div>
        </div>
        <div className={styles.end}>{end}</div>
      </div>
    </div>
  );
}

/*
 * Shows a text folded by a style class and offers a button to unfold it when the laid-out text
 * proves taller than its box.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { tr } from '@/config/translate';
import styles from './book_detail_page.module.css';

/** The introduction folded to seven lines, with "expand" and "fold" when it is longer. */
export function ExpandableText({ text }: { text: string }) {
  const [expanded, setExpanded] = useState(false);
  const [overflows, setOverflows] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  // Runs before the browser paints, so the button does not flash in after the text.
  useLayoutEffect(() => {
    const element = box.current;
    // Measured only while folded, since the unfolded box hides nothing. One pixel of slack absorbs
    // rounding: 155 against 154 is no overflow, 156 is.
    if (element && !expanded) setOverflows(element.scrollHeight > element.clientHeight + 1);
  }, [text, expanded]);
  return (
    <>
      <div ref={box} className={expanded ? styles.intro : `${styles.intro} ${styles.folded}`} data-testid="book-detail-intro" data-expanded={expanded}>
        {text}
      </div>
      {overflows || expanded ? (
        <button type="button" className={styles.link} onClick={() => setExpanded(!expanded)}>
          {tr(expanded ? 'book_detail_page_收起' : 'book_detail_page_展开')}
        </button>
      ) : null}
    </>
  );
}

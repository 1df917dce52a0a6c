// Appending pages of rows to a Refresher list: each append's render and commit, first against last.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { useState } from 'react';
import { Refresher } from '../src/common/widgets/refresher';
import { SeparatedColumn } from '../src/kit/src/widget/separated';
import { RoundedImage } from '../src/kit/src/widget/network_images';

interface Work {
  id: number;
  title: string;
  author: string;
  cover: string;
}

/**
 * Ids run on from page to page: page 2 holds 40 to 59. No id repeats within a list, so `itemKey`
 * stays unique.
 */
const page = (number: number): Work[] =>
  Array.from({ length: 20 }, (_, i) => {
    const id = number * 20 + i;
    // The `#id` fragment gives each row a different URL over the same image bytes.
    return { id, title: `Work ${id}`, author: `Author ${id % 7}`, cover: `data:image/gif;base64,R0lGODlhAQABAAAAACw=#${id}` };
  });

function WorkRow({ work }: { work: Work }) {
  return (
    <div style={{ display: 'flex', gap: 8, padding: 8 }}>
      <RoundedImage url={work.cover} width={60} height={80} radius={4} />
      <div>
        <div>{work.title}</div>
        <div>{work.author}</div>
      </div>
    </div>
  );
}

/** Milliseconds of each of `pages` appends of 20 rows, drawn synchronously; the median of 5 lists. */
export async function runListBench(pages: number): Promise<number[]> {
  await appendPages(pages); // warms the engine
  const rounds: number[][] = [];
  for (let round = 0; round < 5; round += 1) rounds.push(await appendPages(pages));
  // Sorts the five rounds' times for one append position and takes the middle: 9, 4, 7, 5, 6 gives
  // 6. Index 2 is the median only while there are five rounds.
  return Array.from({ length: pages }, (_, at) => rounds.map((times) => times[at]).sort((a, b) => a - b)[2]);
}

/**
 * Mounts an empty list of its own on each call, so entry n of the result is the append onto n * 20
 * existing rows.
 */
async function appendPages(pages: number): Promise<number[]> {
  const host = document.createElement('div');
  host.style.height = '600px';
  document.body.append(host);
  let append: (works: Work[]) => void = () => undefined;
  function List() {
    const [works, setWorks] = useState<Work[]>([]);
    // Set during render, so the first `flushSync` below must finish before the loop calls
    // `append`.
    append = (more) => setWorks((current) => [...current, ...more]);
    return (
      <Refresher generation={0} onRefresh={() => Promise.resolve()} onLoading={() => Promise.resolve(true)} enablePullUp={false}>
        <SeparatedColumn
          itemCount={works.length}
          items={works}
          itemKey={(work) => work.id}
          itemBuilder={(index) => <WorkRow work={works[index]} />}
          separatorBuilder={() => <hr />}
        />
      </Refresher>
    );
  }
  const root = createRoot(host);
  flushSync(() => root.render(<List />));
  const times: number[] = [];
  for (let number = 0; number < pages; number += 1) {
    const works = page(number);
    const start = performance.now();
    // Forces render and commit before the clock is read again; a plain state update would only be
    // queued here.
    flushSync(() => append(works));
    times.push(performance.now() - start);
    // Lets tasks queued by this append run outside the timed span.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  root.unmount();
  host.remove();
  return times;
}

/*
 * Draws the search page: a field at the top and, below it, either the past search words or a pager
 * with one result tab per module. Submitting the field and tapping a chip both call the logic's
 * search, and its isSearched flag decides which of the two areas is built. A result tab starts its
 * module's search through LoadingBody, then reads the results back from the logic at each build,
 * so the lists live in one place. The generation kept per module tells a tab that its results have
 * been replaced from outside.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperClass } from 'swiper';
import 'swiper/css';
import { pngAsset } from '@/common/assets';
import { AppPageBody } from '@/common/pages/app_base_page';
import { usePageController } from '@/common/pages/use_page_controller';
import { AppErrorWidget } from '@/common/widgets/app_error_widget';
import { DefaultBackButton } from '@/common/widgets/default_back_button';
import { Refresher } from '@/common/widgets/refresher';
import { AppNoData } from '@/common/widgets/small_widgets';
import { SmileTabBar } from '@/common/widgets/smile_tab_bar';
import { AppModules } from '@/config/app_modules';
import { tr } from '@/config/translate';
import { LoadingBody } from '@/kit/src/widget/loading_body';
import { useObservable } from '@/common/pages/observable';
import { globalService } from '@/service/global_service';
import { WorkCover } from '@/ui_v3_pages/shared/work_cover';
import { VirtualRows } from '@/ui_v3_pages/shared/virtual_rows';
import { BookSearchPageLogic } from './book_search_page_logic';
import styles from './book_search_page.module.css';

/**
 * The flat result list is cut into rows by this number: 7 results give ceil(7 / 3) = 3 rows, and
 * row 2 is slice(6, 9), which holds the one item left over.
 */
const COLUMNS = 3;
// A cover of a third of a phone's width at 3:4 with its title.
const ROW_HEIGHT_GUESS = 190;

/** One module's results: a three-column grid that loads its next page when pulled up at its end. */
function BookSearchPageContent({ logic, module }: { logic: BookSearchPageLogic; module: AppModules }) {
  // A search from the results area replaces the results without this body: results that came after
  // the body's own load failed take the place of its error view.
  const generationAsked = useRef(0);
  // Shared by both builders below: the normal one after a successful load, and the error one when
  // newer results have made the failure irrelevant.
  const content = () => {
    const results = logic.resultsOf(module);
    return (
      <Refresher generation={logic.generationOf(module)} onRefresh={() => Promise.resolve()} enablePullDown={false} onLoading={() => logic.loadMoreResults(module)}>
        {results.length > 0 ? (
          <VirtualRows
            testId={`search-results-${module.code}`}
            rowClassName={styles.grid}
            rowCount={Math.ceil(results.length / COLUMNS)}
            itemCount={results.length}
            estimateRowHeight={ROW_HEIGHT_GUESS}
            renderRow={(row) =>
              results.slice(row * COLUMNS, row * COLUMNS + COLUMNS).map((item, column) => (
                <div key={`${item.bookId ?? ''}_${column}`} className={styles.cell} onClick={() => logic.openBook(item)} data-testid="search-result">
                  <WorkCover url={item.vertical_image} title={item.title} width="100%" aspectRatio="3 / 4" radius="var(--app-radius)" />
                  <span className={styles.cellTitle}>{item.title ?? ''}</span>
                </div>
              ))
            }
          />
        ) : (
          <AppNoData />
        )}
      </Refresher>
    );
  };
  return (
    <LoadingBody
      loader={() => {
        // Noted before the request starts. If 3 is noted here and the load fails, the error shows
        // while the generation is still 3, and the results show once it is 4.
        generationAsked.current = logic.generationOf(module);
        return logic.searchModule(module);
      }}
      errorBuilder={(body, error) =>
        logic.generationOf(module) !== generationAsked.current ? content() : <AppErrorWidget error={error} onTap={() => body.reload()} />
      }
      contentBuilder={content}
    />
  );
}

/**
 * The result tabs of one module list, built anew with it and with every first search: the first
 * tab is selected then, and a result opens as a work of its module.
 */
function Results({ logic, modules }: { logic: BookSearchPageLogic; modules: readonly AppModules[] }) {
  // Filled by onSwiper; until then a tap on a tab does nothing. A tap merely asks for a slide, and
  // the selected index changes in onSlideChange, so taps and swipes take one path and the bar
  // follows the pager.
  const swiper = useRef<SwiperClass | null>(null);
  const [selected, setSelected] = useState(0);
  // The slide shown first is not a change, so tab 0 is reported here. A layout effect runs before
  // the browser paints, so the logic knows the tab before a result can be tapped.
  useLayoutEffect(() => logic.onTabSettled(0), [logic]);
  return (
    <div className={styles.results}>
      <div className={styles.tabs}>
        <SmileTabBar tabs={modules.map((module) => AppModules.tabLabel(module))} selectedIndex={selected} onSelect={(index) => swiper.current?.slideTo(index)} />
      </div>
      <Swiper
        className={styles.pager}
        onSwiper={(instance) => (swiper.current = instance)}
        onSlideChange={(instance) => {
          setSelected(instance.activeIndex);
          // openBook is handed the item without its module, so the logic has to be told which tab
          // is in view.
          logic.onTabSettled(instance.activeIndex);
        }}
      >
        {modules.map((module) => (
          <SwiperSlide key={module.code}>
            <BookSearchPageContent logic={logic} module={module} />
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}

function ResultsArea({ logic }: { logic: BookSearchPageLogic }) {
  // Redraws this area when the observed model changes; the module list is read again from the
  // service at each render.
  useObservable(globalService().appInitModel);
  const modules = globalService().appModules;
  // The joined codes identify the list. Going from codes 1 and 2 to 1, 2 and 3 turns the key from
  // "1,2" into "1,2,3", and React discards the old Swiper and selected index. A new array with the
  // same codes in the same order keeps the key, and with it the tab in view.
  return <Results key={modules.map((module) => module.code).join()} logic={logic} modules={modules} />;
}

function History({ logic, onChip }: { logic: BookSearchPageLogic; onChip: (word: string) => void }) {
  const words = logic.state.userKeywords?.keyWords ?? [];
  // Words that have not been set yet count as none, so no empty heading appears.
  if (words.length === 0 || logic.state.isSearched) return null;
  // The words are stored oldest first but shown newest first. They are copied before reversing
  // because reverse works in place and would turn round the array held in the state. Each word is
  // also its chip's key, so the list must not hold one twice.
  return (
    <div className={styles.history} data-testid="search-history">
      <div className={styles.historyTitle}>
        <span>{tr('book_search_page_搜索历史')}</span>
        <button type="button" className={styles.clear} aria-label={tr('book_search_page_清空搜索历史')} onClick={() => void logic.clearHistory()}>
          <img src={pngAsset('Vantrel_icon_delete')} alt="" width={24} height={24} />
        </button>
      </div>
      <div className={styles.chips}>
        {[...words].reverse().map((word) => (
          <button key={word} type="button" className={styles.chip} onClick={() => onChip(word)} data-testid="search-chip">
            {word}
          </button>
        ))}
      </div>
    </div>
  );
}

/** Search: the history as chips, then one result tab per enabled module. */
export function BookSearchPage() {
  const logic = usePageController(() => new BookSearchPageLogic());
  const field = useRef<HTMLInputElement>(null);
  const [text, setText] = useState('');
  useEffect(() => {
    // Lets the logic drop the field's focus without holding the element. The ref is read at call
    // time, so a call after the field is gone does nothing.
    logic.blurField = () => field.current?.blur();
    // The keyboard comes up with the page.
    const timer = setTimeout(() => field.current?.focus(), 300);
    // Leaving within the 300 ms cancels the pending focus.
    return () => clearTimeout(timer);
  }, [logic]);
  const search = (word: string) => void logic.search(word);
  return (
    <IonPage data-testid="book-search-page">
      <div className={styles.toolbar}>
        <DefaultBackButton />
        <form
          className={styles.field}
          role="search"
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the app.
            event.preventDefault();
            search(text);
          }}
        >
          <img src={pngAsset('Vantrel_icon_search')} alt="" width={20} height={20} />
          <input
            ref={field}
            type="search"
            enterKeyHint="search"
            autoFocus
            value={text}
            placeholder={tr('book_search_page_请输入搜索的书名/漫画名')}
            aria-label={tr('book_search_page_请输入搜索的书名/漫画名')}
            onChange={(event) => {
              // The local text drives the controlled input; the logic gets the same string so that
              // both stay in step.
              setText(event.target.value);
              logic.onKeywordChanged(event.target.value);
            }}
          />
          <button type="submit" className={styles.submit}>
            {tr('book_search_page_搜索')}
          </button>
        </form>
      </div>
      <IonContent scrollY={false}>
        <AppPageBody
          controller={logic}
          content={() => (
            <div className={styles.body}>
              <History
                logic={logic}
                onChip={(word) => {
                  // Setting the text from code does not fire the input's onChange, and the text
                  // variable keeps its old value until the next render, so the word is passed to
                  // the search directly.
                  setText(word);
                  search(word);
                }}
              />
              {logic.state.isSearched ? <ResultsArea logic={logic} /> : null}
            </div>
          )}
        />
      </IonContent>
    </IonPage>
  );
}

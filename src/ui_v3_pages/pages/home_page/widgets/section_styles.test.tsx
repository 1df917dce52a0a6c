import { describe, expect, it } from 'vitest';
import { HomeV311PageItemStyleVideoOfHorizontalList } from './home_v311_page_item_style_video_of_horizontal_list';
import { HomeV311PageItemStyleVideoOfMainGridView } from './home_v311_page_item_style_video_of_main_gridview';
import { HomeV311PageItemStyleVideoOfRow2Column3 } from './home_v311_page_item_style_video_of_row_2_column_3';
import { HomeV3PageItemStyleOfList } from './home_v3_page_item_style_of_list';
import { HomeV3PageItemStyleOfRow1Column3 } from './home_v3_page_item_style_of_row1_column3';
import { HomeV3PageItemStyleOfRow3Column3 } from './home_v3_page_item_style_of_row3_column3';
import { RecommendStyleHot } from './recommend_style_hot';
import { RecommendedStyleList } from './recommended_style_list';
import { RecommendedStyleMost } from './recommended_style_most';
import { sectionStyleOf } from './section_styles';

describe('sectionStyleOf', () => {
  it.each([
    [1, RecommendedStyleMost, false],
    [2, RecommendedStyleList, false],
    [5, HomeV3PageItemStyleOfList, false],
    [6, HomeV3PageItemStyleOfRow1Column3, false],
    [7, HomeV3PageItemStyleOfRow3Column3, false],
    [8, RecommendStyleHot, false],
    [9, HomeV311PageItemStyleVideoOfHorizontalList, true],
    [10, HomeV311PageItemStyleVideoOfMainGridView, true],
    [11, HomeV311PageItemStyleVideoOfRow2Column3, true],
    [null, HomeV3PageItemStyleOfList, false],
    [0, HomeV3PageItemStyleOfList, false],
    [12, HomeV3PageItemStyleOfList, false],
  ])('style %s', (styleId, view, video) => {
    expect(sectionStyleOf(styleId)).toEqual({ view, video });
  });

  it.each([
    [3, 'RecommendedStyleListGridWithMore'],
    [4, 'RecommendedStyleCarouselOnDemand'],
  ])('style %i is %s', (styleId, name) => {
    expect(sectionStyleOf(styleId)).toMatchObject({ video: false });
    expect(sectionStyleOf(styleId).view.name).toBe(name);
  });
});

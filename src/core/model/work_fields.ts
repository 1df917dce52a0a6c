import { integer, text } from './json/model';

/** The keys every work record shares, in the order the records write them. */
export const workHeadFields = {
  bookId: integer(),
  title: text(),
  author: text(),
  intro: text(),
  cover_image: text(),
  /** The upright cover drawn by the lists and the detail page. */
  vertical_image: text(),
};

export const workCountFields = {
  progress: integer(),
  charge: integer(),
  vip: integer(),
  /** Number of reads. */
  reads: integer(),
  likes: integer(),
  collects: integer(),
};

/** The card fields of a work on the shelf, in the history and among suggestions. */
export const workCardFields = {
  title: text(),
  author: text(),
  cover_image: text(),
  vertical_image: text(),
  progress: integer(),
  charge: integer(),
};

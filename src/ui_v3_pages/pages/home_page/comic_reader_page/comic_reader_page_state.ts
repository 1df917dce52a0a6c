import { ReaderPageState } from '@/ui_v3_pages/pages/home_page/book_reader_page/reader/reader_state';

export class ComicReaderPageState extends ReaderPageState {}

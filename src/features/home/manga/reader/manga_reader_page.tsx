import { PlaceholderPage } from '@/core/router/placeholder_page';
import type { MangaReaderParams } from './manga_reader_params';

/** Stand-in until this screen is built: shows its route and record. */
export function MangaReaderPage({ params }: { params: MangaReaderParams }) {
  return <PlaceholderPage route="comic/reading" params={params} />;
}

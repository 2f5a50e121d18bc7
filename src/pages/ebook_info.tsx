import { PlaceholderPage } from '@/pages/placeholder';
import type { Ebook } from '@/models/ebook';

export interface EbookInfoProps {
  ebook?: Ebook;
}

/** Stands in for the page until it is built. */
export function EbookInfo(props: EbookInfoProps) {
  return <PlaceholderPage title="EbookInfo" args={{ ...props }} />;
}

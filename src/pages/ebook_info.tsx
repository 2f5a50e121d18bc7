import { PlaceholderPage } from '@/pages/placeholder';

export interface EbookInfoProps {
  ebook?: unknown;
}

/** Stands in for the page until it is built. */
export function EbookInfo(props: EbookInfoProps) {
  return <PlaceholderPage title="EbookInfo" args={{ ...props }} />;
}

import { useEffect } from 'react';
import { startHome } from '@/pages/home_start';
import { PlaceholderPage } from '@/pages/placeholder';

/** The home page: for now its start duties, and a stand-in for its blocks. */
export function Home() {
  useEffect(() => startHome(), []);
  return <PlaceholderPage title="Home" />;
}

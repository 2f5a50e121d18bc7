import { FavoriteMarkerList } from '@/ui/markers/marker_favorite_list';

export interface MyMarkersListProps {
  /** The category's nice name; the region's all-categories nice name stands for every category. */
  category: string;
  /** "favorites", "todo" or "done". */
  type: string;
}

/** The marked recipes of a category, as the markers page opens them in the tab shell. */
export function MyMarkersList({ category, type }: MyMarkersListProps) {
  return <FavoriteMarkerList kind={type} category={category} />;
}

import { useMutation, useQuery } from '@tanstack/react-query';
import { getUserByNicename } from '@/logic/account';
import { loadEbookDetails } from '@/logic/content';

// The website's content behind the home page: ebooks and their recipes, blog posts, and the
// display names of the club's new members.

export const contentKeys = {
  all: ['content'] as const,
  displayName: (niceName: string) => ['content', 'displayName', niceName] as const,
};

export function useEbookDetailsMutation() {
  return useMutation({ mutationFn: loadEbookDetails });
}

/** A member's display name; null when the member has none. */
export function useDisplayNameQuery(niceName: string) {
  return useQuery({
    queryKey: contentKeys.displayName(niceName),
    staleTime: Infinity,
    queryFn: async () => {
      const user = await getUserByNicename(niceName);
      if (user.name === null) throw new Error('the user has no name');
      const name = user.name.displayName;
      return typeof name === 'string' ? name : null;
    },
  });
}

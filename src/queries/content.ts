import { useMutation, useQuery } from '@tanstack/react-query';
import { EbooksService } from '@/api/ebooks_service';
import { PostsService } from '@/api/posts_service';
import { Ebook } from '@/models/ebook';
import { isJsonMap } from '@/models/json_reader';
import { Recipe } from '@/models/recipe';
import { getUserByNicename } from '@/utils/user_utils';

// The website's content behind the home page: ebooks and their recipes, blog posts, and the
// display names of the club's new members.

export const contentKeys = {
  all: ['content'] as const,
  displayName: (niceName: string) => ['content', 'displayName', niceName] as const,
};

/** One page of an ebook's recipes; fails on an answer that is not a list of recipe maps. */
export async function getRecipesByEbook(niceName: string, skip: number): Promise<Recipe[]> {
  // A request that fails fails the page, which the list offers to load again.
  const answer = await EbooksService.loadRecipesByEbook(niceName, skip);
  if (!Array.isArray(answer)) throw new Error('ebook recipes: expected a JSON list');
  return answer.map((json: unknown, i) => Recipe.fromJson(json, `$[${i}]`));
}

/** One page of the blog's posts; fails when the request fails, and the list offers to load it again. */
export function getPostsPage(skip: number): Promise<unknown[]> {
  return PostsService.loadPosts(skip);
}

/**
 * The ebook with its full description, for its page; null when its details cannot be read, and
 * then the page is not opened.
 */
export async function loadEbookDetails(ebook: Ebook): Promise<Ebook | null> {
  if (ebook.niceName === null) return null;
  const answer = await EbooksService.getEbook(ebook.niceName);
  if (!isJsonMap(answer)) return null;
  const full = Object.assign(new Ebook(), ebook);
  full.shortDescription = typeof answer.description === 'string' ? answer.description : '';
  return full;
}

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

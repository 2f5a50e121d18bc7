import { EbooksService } from '@/api/ebooks_service';
import { PostsService } from '@/api/posts_service';
import { Ebook } from '@/models/ebook';
import { isJsonMap } from '@/models/json_reader';
import { Recipe } from '@/models/recipe';

// The website's content: the pages of an ebook's recipes and of the blog, and an ebook's details.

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

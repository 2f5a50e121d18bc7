// The pages' small shared views live with the other common views; their old home stays.
export { CenteredProgress, TintedPicture } from '@/ui/common/page_parts';

/** Follows or stops following the member of the nice name. */
export function FollowButton({ niceName }: { niceName: string }) {
  return <span className="follow-button" data-nice-name={niceName} />;
}

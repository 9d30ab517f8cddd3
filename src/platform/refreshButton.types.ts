/** A refresh the user asks for by hand, where the platform has no pull-down gesture. */
export type RefreshButtonProps = {
  /** A fetch is under way: the button shows it and does not start another. */
  refreshing: boolean;
  onRefresh: () => void;
  label: string;
  testID?: string;
};

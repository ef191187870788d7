// Placeholder until the feed is built; it renders nothing.
export default function HomeRecentlyUpdatedItems() {
  return null;
}

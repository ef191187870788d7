// Placeholder until the feed is built; it renders nothing.
export default function HomeRecentlyUpdatedStatusItems() {
  return null;
}

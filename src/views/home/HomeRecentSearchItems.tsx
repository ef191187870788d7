/** The user's recent items on the home screen; shows nothing until recent items are built. */
export default function HomeRecentSearchItems() {
  return null;
}

/** The home screen's search field with the barcode button; shows nothing until search is built. */
export default function HomeAppBar() {
  return null;
}

// Stands in for vite-plugin-pwa's virtual module, which exists only inside a Vite build with the
// plugin; tests hand WebUpdateCheck their own registration instead.
export function registerSW(): (reloadPage?: boolean) => Promise<void> {
  return async () => {};
}

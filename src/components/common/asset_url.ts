/** The address of one of the app's own pictures under public/assets/images. */
export function imageUrl(name: string): string {
  return `${import.meta.env.BASE_URL}assets/images/${name}`;
}

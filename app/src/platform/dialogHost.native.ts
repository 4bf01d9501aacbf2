// The phone draws its own alerts and notices.
export function DialogHost() {
  return null;
}

/**
 * Draws the name it is given and keeps no state of its own.
 */
export function ProfileCard({ name }: { name: string }) {
  return <p>{name}</p>;
}

/**
 * Renders JSX in tools/, reported even without a React import.
 */
export function ExpenseBadge({ category }: { category: string }) {
  return <span>{category.slice(0, 1)}</span>;
}

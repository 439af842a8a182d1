/**
 * Builds outcomes whose words are written in the code, as plain strings, as templates around a
 * name and as a toast property.
 */
declare const name: string;
declare function saved(value: unknown, notice?: unknown): unknown;
declare function refused(reason: string, values?: object): unknown;
declare const adding: { failed(reason: string): unknown };

export function outcomes() {
  return [
    saved(1, 'Customer added'),
    saved(1, `${name} added`),
    saved(1, { toast: 'Saved!' }),
    refused('Name is too long'),
    adding.failed(`Could not save ${name}`),
  ];
}

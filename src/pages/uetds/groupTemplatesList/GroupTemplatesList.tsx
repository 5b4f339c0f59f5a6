/** The company's passenger group templates. */
export function GroupTemplatesList() {
  return <div data-testid="group-template-list" />;
}

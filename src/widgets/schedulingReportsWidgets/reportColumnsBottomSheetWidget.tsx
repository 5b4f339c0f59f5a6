// The column sheet of a new schedule. CONTRACT: the opener's signature is fixed; the body is to be written.

/** Opens the column sheet for a report key ("" when the wizard has none); resolves when it has closed. */
export async function openReportColumnsSheet(reportKey: string): Promise<void> {
  void reportKey;
}

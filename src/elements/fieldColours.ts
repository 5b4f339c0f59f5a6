/** The red of a faulty form input's border, label and hint. */
export const FIELD_RED = '#F44336';

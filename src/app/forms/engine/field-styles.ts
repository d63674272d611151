/** The bordered, rounded row without separator lines that every field input sits in. */
export const FIELD_ROW_STYLES = `
  .field-row {
    --border-width: 0;
    --inner-border-width: 0;
    --background: transparent;
    border: 1px solid var(--ion-color-medium, #92949c);
    border-radius: 8px;
    margin: 6px 0;
  }
  .field-row.invalid {
    border-color: var(--ion-color-danger, #eb445a);
  }
`;

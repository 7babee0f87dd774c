/**
 * One row of an order's facts: the label on the left, the value (`data-field` names it) on the right.
 * The look is the page's: its styles give `infoRow`, `label` and `value`.
 */
export function InfoRow({
  label,
  value,
  field,
  styles,
}: {
  label: string;
  value: string;
  field: string;
  styles: Readonly<Record<string, string>>;
}) {
  return (
    <div className={styles.infoRow}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value} data-field={field}>
        {value}
      </span>
    </div>
  );
}

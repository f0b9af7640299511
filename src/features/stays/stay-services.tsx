import { asRecords, asText, field } from "#/core/json-read";
import { billMoney } from "#/core/money/amount";
import { stayServiceIncluded } from "#/core/records/stay-offer";
import { CompactSection } from "#/toolkit/compact/compact-ui";
import styles from "./stays.module.css";

/** The line of one service: included in the price, or charged apart with its amount. */
export function stayServiceLine(service: unknown): string {
  const name = asText(field(service, "name"));
  if (stayServiceIncluded(service as Record<string, unknown>)) return `${name} · Narxga kiradi`;
  const price = field(service, "price");
  const amount = typeof price === "number" ? billMoney(price) : "—";
  return `${name} · ${amount} · alohida xizmat`;
}

/** What a stay's price includes and what is charged apart; nothing without services. */
export function StayServices({ services }: { services?: unknown }) {
  const items = asRecords(services);
  if (items.length === 0) return null;
  return (
    <div className={styles.services}>
      <CompactSection title="Narx ichida nima bor?" />
      <ul className={styles.serviceList}>
        {items.map((service, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: services have no id and never reorder
          <li key={index}>{stayServiceLine(service)}</li>
        ))}
      </ul>
      <p className={styles.note}>Alohida xizmatlar ko‘rsatilgan bron summasiga qo‘shilmagan.</p>
    </div>
  );
}

import { readStayServices, type StayService } from "#/core/records/stay-offer";
import { CompactSection } from "#/toolkit/compact/compact-ui";
import { WholeAmounts } from "./dot-line";
import { stayServiceLine } from "./offer-lines";
import styles from "./stays.module.css";

/** What a stay's price includes and what is charged apart, of services as the server sent them. */
export function StayServices({ services }: { services?: unknown }) {
  return <StayServiceList services={readStayServices(services)} />;
}

/** The services of an offer; nothing without any. */
export function StayServiceList({ services }: { services: readonly StayService[] }) {
  if (services.length === 0) return null;
  return (
    <div className={styles.services}>
      <CompactSection title="Narx ichida nima bor?" />
      <ul className={styles.serviceList}>
        {services.map((service, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: services have no id and never reorder
          <li key={index}>
            <WholeAmounts text={stayServiceLine(service)} />
          </li>
        ))}
      </ul>
      <p className={styles.note}>Alohida xizmatlar ko‘rsatilgan bron summasiga qo‘shilmagan.</p>
    </div>
  );
}

/*
 * Puts the toolkit's widgets on one page, grouped into labelled sections, in enabled, disabled,
 * busy, error and empty states. The gallery component owns the values of the interactive widgets
 * as local state and passes each one down with its setter, so a change goes up through the
 * callback and comes back as a new prop. Entries that show a fixed state get a constant value and
 * a handler that does nothing. Everything starts from the same values on each mount, which keeps
 * tests and screenshots repeatable.
 */
import Add from "@material-symbols/svg-400/outlined/add.svg?react";
import Favorite from "@material-symbols/svg-400/outlined/favorite-fill.svg?react";
import Notifications from "@material-symbols/svg-400/outlined/notifications.svg?react";
import Search from "@material-symbols/svg-400/outlined/search.svg?react";
import { type ReactNode, useState } from "react";
import styles from "./gallery.module.css";
import {
  Avatar,
  Badge,
  Button,
  Card,
  Checkbox,
  Chip,
  ChipGroup,
  CircularProgress,
  IconButton,
  LinearProgress,
  PullToRefresh,
  Select,
  Slider,
  SwitchRow,
  TextField,
  Tooltip,
} from "./index";

/**
 * Accepts or refuses the whole proposed text and strips nothing: "120" comes back as it is, while
 * "12a" gives null. The empty string passes too, because the pattern allows zero digits; without
 * that the amount could not be cleared.
 */
const digitsOnly = (next: string) => (/^\d*$/.test(next) ? next : null);

/**
 * An inline address that holds no usable picture, so loading fails without a network request. The
 * avatar given it keeps showing its initial, "A" for "Aziz".
 */
const brokenImage = "data:image/png;base64,AAAA";

/**
 * The title is used twice: as the visible heading and as the accessible name, which makes the
 * section a region that can be found by its name.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.section} aria-label={title}>
      <h2 className={styles.title}>{title}</h2>
      {children}
    </section>
  );
}

/** Every widget in its states, for tests and screenshots. */
export function WidgetGallery() {
  const [name, setName] = useState("Dilnoza");
  const [amount, setAmount] = useState("");
  // The field bound to this has a constant error text, so the error stays whatever is typed.
  const [phone, setPhone] = useState("");
  const [note, setNote] = useState("Bolalar stuli kerak");
  const [city, setCity] = useState<string | null>("tashkent");
  // Must equal the `value` of a chip in the sorting group for one to start selected. Pressing
  // "Narx" stores "price". Arrow keys skip the disabled "Yangi", so going right from "Masofa"
  // wraps round to "Reyting": (2 + 1 + 3) % 3 = 0.
  const [sort, setSort] = useState<string | null>("rating");
  // This and `parking` drive the two filter chips that really toggle. The other filter chips have
  // no callback, so pressing them changes nothing.
  const [open, setOpen] = useState(true);
  const [parking, setParking] = useState(false);
  const [share, setShare] = useState(true);
  const [agree, setAgree] = useState(true);
  // Starts inside the slider's range of 1 to 20, and its value label reads "6 kishi".
  const [guests, setGuests] = useState(6);
  const [refreshes, setRefreshes] = useState(0);

  // Several constants below are picked to reach a particular branch. A badge count of 3 is shown
  // as it is, while 120 is above the default maximum of 99 and reads "99+". The avatars cover two
  // initials ("DK"), one initial with a failed picture, and no name at all, which gives the person
  // icon and hides the avatar from assistive technology. Progress appears both without a value and
  // with a fraction, where 0.6 goes with the label "60 %".
  return (
    <div className={styles.gallery}>
      <Section title="Buttons">
        <div className={styles.row}>
          <Button>Filled</Button>
          <Button variant="tonal" icon={<Add />}>
            Tonal
          </Button>
          <Button variant="outlined">Outlined</Button>
          <Button variant="text">Text</Button>
        </div>
        <div className={styles.row}>
          <Button disabled>Disabled</Button>
          <Button busy>Busy</Button>
          <Button variant="outlined" disabled>
            Outlined
          </Button>
          <Button variant="text" disabled>
            Text
          </Button>
        </div>
        <div className={styles.row}>
          <Tooltip text="Bildirishnomalar">
            <IconButton aria-label="Bildirishnomalar, 3 ta yangi">
              <Badge count={3}>
                <Notifications />
              </Badge>
            </IconButton>
          </Tooltip>
          <IconButton aria-label="Bildirishnomalar, 120 ta yangi">
            <Badge count={120}>
              <Notifications />
            </Badge>
          </IconButton>
          <IconButton aria-label="Qidirish" variant="tonal">
            <Badge dot>
              <Search />
            </Badge>
          </IconButton>
          <IconButton aria-label="Sevimli" variant="filled">
            <Favorite />
          </IconButton>
          <IconButton aria-label="Qo‘shish" disabled>
            <Add />
          </IconButton>
        </div>
      </Section>

      <Section title="Text fields">
        <TextField label="Ism" value={name} onChange={setName} helper="Pasportdagidek" maxLength={60} />
        <TextField
          label="Summa (so‘m)"
          hint="0"
          value={amount}
          onChange={setAmount}
          filter={digitsOnly}
          inputMode="numeric"
          suffix="so‘m"
          counter={false}
          maxLength={10}
        />
        <TextField
          label="Telefon"
          value={phone}
          onChange={setPhone}
          prefix="+998"
          inputMode="tel"
          error="Raqam 9 xonali bo‘lishi kerak"
        />
        <TextField
          label="Qidirish"
          hint="Joy nomi yoki manzil"
          prefix={<Search />}
          value=""
          onChange={() => {}}
        />
        <TextField
          label="Qo‘shimcha istaklar"
          multiline
          minRows={2}
          value={note}
          onChange={setNote}
          maxLength={500}
        />
        <TextField label="O‘chirilgan" value="" onChange={() => {}} disabled />
        <Select
          label="Shahar"
          value={city}
          onChange={setCity}
          options={[
            { value: "tashkent", label: "Toshkent" },
            { value: "samarkand", label: "Samarqand" },
            { value: "bukhara", label: "Buxoro" },
          ]}
        />
      </Section>

      <Section title="Chips">
        <ChipGroup label="Saralash" value={sort} onValueChange={setSort}>
          <Chip value="rating" label="Reyting" />
          <Chip value="price" label="Narx" />
          <Chip value="distance" label="Masofa" />
          <Chip value="new" label="Yangi" disabled />
        </ChipGroup>
        <ChipGroup label="Filtrlar" layout="scroll">
          <Chip kind="filter" label="Ochiq" selected={open} onSelectedChange={setOpen} />
          <Chip kind="filter" label="Avtoturargoh" selected={parking} onSelectedChange={setParking} />
          <Chip kind="filter" label="Wi‑Fi" icon={<Search />} />
          <Chip kind="filter" label="Bolalar uchun" selected disabled />
          <Chip kind="filter" label="Musiqa" />
        </ChipGroup>
      </Section>

      <Section title="Selection">
        <SwitchRow label="Mobil raqamimni ko‘rsatish" checked={share} onChange={setShare} />
        <SwitchRow label="Tug‘ilgan kunimni ko‘rsatish" checked={false} onChange={() => {}} disabled />
        <Checkbox label="Shartlarga roziman" checked={agree} onChange={setAgree} />
        <Checkbox label="O‘chirilgan" checked onChange={() => {}} disabled />
        <Slider
          label="Mehmonlar"
          value={guests}
          onChange={setGuests}
          min={1}
          max={20}
          valueLabel={(value) => `${value} kishi`}
        />
        <Slider label="O‘chirilgan" value={30} onChange={() => {}} disabled />
      </Section>

      <Section title="Progress and people">
        <div className={styles.row}>
          <CircularProgress aria-label="Yuklanmoqda" />
          <CircularProgress value={0.6} aria-label="60 %" />
          <Avatar name="Dilnoza Karimova" />
          <Avatar name="Aziz" size={48} src={brokenImage} />
          <Avatar />
        </div>
        <LinearProgress aria-label="Yuklanmoqda" />
        <LinearProgress value={0.4} aria-label="40 %" />
      </Section>

      <Section title="Cards and refresh">
        <Card className={styles.card}>
          <strong className={styles.cardTitle}>Choyxona “Navro‘z”</strong>
          <span className={styles.cardText}>Toshkent · 4.8 / 5</span>
        </Card>
        <PullToRefresh
          className={styles.refresh}
          onRefresh={async () => {
            // Keeps the returned promise pending for 800 milliseconds, standing in for a real
            // reload, so the refreshing state lasts long enough to be seen.
            await new Promise((done) => setTimeout(done, 800));
            // Counts from the latest state and not from the `refreshes` captured when the pull
            // began, which may be out of date after the wait. The number in the text below goes up
            // only once the wait is over, so it shows that a refresh has completed.
            setRefreshes((n) => n + 1);
          }}
        >
          <p className={styles.cardText}>Yangilash uchun pastga torting · {refreshes}</p>
        </PullToRefresh>
      </Section>
    </div>
  );
}

// The yardstick of the tap bench: the least a React 19 page does to answer a tap or a keystroke by
// swapping one list for another of a given length. The bench sets the length before each tap
// (`data-rows` on the root element) and waits for the new list's rows.
import { StrictMode, useState } from "react";
import { createRoot } from "react-dom/client";

const root = document.getElementById("root")!;

function rows(): number {
  return Number(root.dataset.rows ?? 12);
}

/** The rows of one list: fixed names, so that a row keeps its key within its list. */
function rowNames(turn: number, length: number): string[] {
  return Array.from({ length }, (_, index) => `Row ${index + 1} of list ${turn}`);
}

function Page() {
  const [list, setList] = useState({ turn: 0, length: rows() });
  const [text, setText] = useState("");
  const swap = () => setList((current) => ({ turn: current.turn + 1, length: rows() }));
  return (
    <main>
      <nav>
        <button type="button" id="swap" onClick={swap}>
          Swap
        </button>
        <input
          id="filter"
          aria-label="Filter"
          value={text}
          onChange={(event) => {
            setText(event.target.value);
            swap();
          }}
        />
      </nav>
      <ul data-turn={list.turn}>
        {rowNames(list.turn, list.length).map((name) => (
          <li key={name}>{name}</li>
        ))}
      </ul>
    </main>
  );
}

createRoot(root).render(
  <StrictMode>
    <Page />
  </StrictMode>,
);

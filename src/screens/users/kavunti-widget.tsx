/*
 * Shows a customer's loyalty card and the list of point transactions, each fed by its own script.
 * On opening, and again after each change of period, an effect sends both requests under a round
 * number, and the answers are stored with that number. Rendering goes through answerOf, which
 * treats an answer from another round as still waiting. The period is not sent to the server: the
 * whole list comes back and inPeriod filters it while rendering.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '../../platform/ionic/ion-page-parts';
import { useEffect, useState, type ReactNode } from 'react';
import { useAppTheme } from '../../common/styles/theme-context';
import { kLoadingWidget } from '../../common/tools/k-loading-widget';
import { isMap, textForm, type Json, type JsonMap } from '../../platform/json/json-read';
import { decode } from '../../common/tools/http-reply';
import { clock } from '../../platform/clock/clock';
import { useS } from '../../generated/use-s';
import type { User } from '../../models/entities/user';
import { UserModel } from '../../models/user-model';
import type { HttpResponse } from '../../platform/http/http-client';
import { navigatorOf, useBuildContext } from '../../platform/navigator/build-context';
import { SnackBarController } from '../../platform/overlays/snack-bar-controller';
import { SnackBarHost } from '../../platform/overlays/snack-bar-host';
import { useReadModel } from '../../platform/provider/use-model';
import { Services } from '../../services/services';
import { AccountAppBar } from '../../widgets/appbar/account-app-bar';
import './account-screens.css';
import './kavunti-widget.css';

/** What a script answered: nothing usable yet (or a failure), an empty body, or the decoded reply. */
type Answer<T> = { kind: 'waiting' } | { kind: 'empty' } | { kind: 'ready'; value: T };

/**
 * A row reduced to what the table prints. Its date is plain text of at most 10 characters and need
 * not be a valid day, which is why purchaseDay checks it again.
 */
interface Transaction {
  receiptNo: string;
  date: string;
  online: boolean;
  points: string;
}

/** An answer with the round of requests it belongs to; an older round counts as still waiting. */
interface RoundAnswer<T> {
  round: number;
  answer: Answer<T>;
}

/**
 * Carries no value, so the one constant fits Answer<T> for both the card and the transactions.
 */
const waiting = { kind: 'waiting' } as const;
const goldImage = `${import.meta.env.BASE_URL}assets/images/membership_gold.png`;
const silverImage = `${import.meta.env.BASE_URL}assets/images/membership_silver.png`;

/** A reply value as the page writes it; an absent value shows as nothing. */
const valueText = (value: Json | undefined) => (value === undefined || value === null ? '' : textForm(value));

/**
 * One entry that is not an object makes the whole list fail: the error ends in the catch of load,
 * and the section keeps waiting. Missing fields are tolerated and become empty text. Cutting at 10
 * characters turns "2026-12-02 18:42:10" into "2026-12-02" and leaves a shorter text as it is.
 */
function readTransaction(entry: Json): Transaction {
  if (!isMap(entry)) throw new TypeError('A loyalty transaction is not an object');
  return {
    receiptNo: valueText(entry.receiptNo),
    date: valueText(entry.purchaseDate).substring(0, 10),
    online: entry.terminal === 'online',
    points: valueText(entry.loyaltyPoints),
  };
}

/**
 * The first day the period covers: two weeks before today's midnight, or the first day of the
 * month 1, 6 or 12 months before this one. The rows run from there to today.
 */
function periodStart(period: number, now: Date): Date {
  // Date carries a day below 1 back into the month before: on 5 January the day becomes 5 - 14 =
  // -9, which gives 22 December.
  if (period === 1) return new Date(now.getFullYear(), now.getMonth(), now.getDate() - 14);
  // Any period other than 1, 2 or 3 is taken as a year; the selector offers just 4 for that.
  const months = period === 2 ? 1 : period === 3 ? 6 : 12;
  // A negative month rolls into the year before: in December 2026, period 4 gives 11 - 12 = -1,
  // which is December 2025. Fixing the day at 1 also avoids spilling over when the target month is
  // shorter than the current one.
  return new Date(now.getFullYear(), now.getMonth() - months, 1);
}

/** The row's purchase day, read from its "YYYY-MM-DD" start; null when it holds none. */
function purchaseDay(date: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!match) return null;
  // Built from its parts so that the day is midnight in local time, like periodStart; parsing the
  // text "YYYY-MM-DD" directly would give midnight in UTC and could shift the day at the limit.
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

/** The rows of the period; a row without a readable day is kept, as it cannot be placed. */
function inPeriod(rows: readonly Transaction[], period: number): Transaction[] {
  const start = periodStart(period, clock.now()).getTime();
  return rows.filter((row) => {
    const day = purchaseDay(row.date);
    // Both sides are local midnights, so a purchase on the first day of the period is equal to the
    // start and stays in.
    return day === null || day.getTime() >= start;
  });
}

function readTransactions(body: Json): Transaction[] {
  if (!Array.isArray(body)) throw new TypeError('The loyalty transactions are not a list');
  return body.map(readTransaction);
}

/**
 * Checks just that the reply is an object. Its fields stay unchecked until infoRow turns them into
 * text, where a missing one becomes an empty cell.
 */
function readCard(body: Json): JsonMap {
  if (!isMap(body)) throw new TypeError('The loyalty reply is not an object');
  return body;
}

/** The customer's loyalty membership card and point transactions. */
export function KavuntiWidget() {
  const s = useS();
  const theme = useAppTheme();
  const context = useBuildContext();
  const userModel = useReadModel(UserModel);
  // The initializer function makes one controller for the life of the page; creating it directly
  // in the body would make a new one on each render.
  const [snackBars] = useState(() => new SnackBarController());
  const [period, setPeriod] = useState(3);
  // Counts the request rounds. The effect depends on this number, and answers are matched against
  // it.
  const [round, setRound] = useState(0);
  const [card, setCard] = useState<RoundAnswer<JsonMap> | null>(null);
  const [transactions, setTransactions] = useState<RoundAnswer<Transaction[]> | null>(null);

  const periods: Array<[number, string]> = [
    [1, s.Last_2_weeks_transactions],
    [2, s.Last_month_transactions],
    [3, s.Last_6_months_transactions],
    [4, s.Last_year_transactions],
  ];

  /** Shows the "message" of a refused answer; a body that is not JSON shows nothing. */
  function showFailure(response: HttpResponse): void {
    try {
      const reply = decode(response);
      // The status phrase stands in when the reply has no text message. A message that is present
      // but empty is not replaced, and then no snack bar appears.
      const message =
        isMap(reply) && typeof reply.message === 'string' ? reply.message : response.reasonPhrase;
      // The answer may come after the page has been left, hence the check of mounted.
      if (message !== '' && context.mounted) snackBars.showSnackBar({ content: message });
    } catch {
      // Not JSON: the section just keeps waiting.
    }
  }

  // Never rejects: refusals, network errors and unreadable replies all end as waiting, so the
  // effect can use then without a catch. Only a status other than 200 can lead to a snack bar.
  async function load<T>(
    script: 'getloyalty.php' | 'loyaltytransaction.php',
    user: User,
    read: (body: Json) => T,
  ): Promise<Answer<T>> {
    try {
      const response = await Services.instance().getLoyaltyScript(script, user.id ?? '');
      if (response.status !== 200) {
        showFailure(response);
        return waiting;
      }
      // Must come before decode, since an empty text is not valid JSON and would otherwise end in
      // the catch as waiting instead of empty.
      if (response.body === '') return { kind: 'empty' };
      return { kind: 'ready', value: read(decode(response)) };
    } catch {
      return waiting;
    }
  }

  useEffect(() => {
    const user = userModel.user;
    // Without a user nothing is requested, and answerOf reports both sections as empty, so the
    // page does not wait for ever.
    if (user === null) return;
    let current = true;
    // The two requests run side by side and are stored separately, so one section can appear while
    // the other is still waiting or has failed.
    void load('getloyalty.php', user, readCard).then((answer) => {
      if (current) setCard({ round, answer });
    });
    void load('loyaltytransaction.php', user, readTransactions).then((answer) => {
      if (current) setTransactions({ round, answer });
    });
    return () => {
      current = false;
    };
    // A new round of requests goes out only when the period changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [round]);

  // Both updates land in the same render, so the old rows are never shown under the new period.
  // Setting the period alone would refilter the held list without asking the server; raising the
  // round is what triggers the effect.
  function onPeriodChanged(value: number): void {
    setPeriod(value);
    setRound((r) => r + 1);
  }

  function answerOf<T>(held: RoundAnswer<T> | null): Answer<T> {
    if (userModel.user === null) return { kind: 'empty' };
    // Comparing rounds hides old answers without clearing them: with an answer of round 0 held,
    // the change to round 1 makes this return waiting in the very next render, before the effect
    // has run.
    return held !== null && held.round === round ? held.answer : waiting;
  }

  function infoRow(label: string, value: Json | undefined): ReactNode {
    return (
      <tr key={label}>
        <td>{label}</td>
        <td>{valueText(value)}</td>
      </tr>
    );
  }

  function renderCard(): ReactNode {
    const answer = answerOf(card);
    if (answer.kind === 'waiting') return kLoadingWidget(context);
    if (answer.kind === 'empty') return <p className="kavunti__center">No data</p>;
    const reply = answer.value;
    // An exact comparison: any other programme name, or none, gets the silver image and the
    // shorter table. The first row's label differs between the two as well.
    const gold = reply.programName === 'Gold';
    // The names read from reply are the keys of the server's answer, loylatyCardNumber included;
    // respelling one here would leave its cell empty.
    const rows = gold
      ? [
          infoRow(s.kavunatiCardNo, reply.loylatyCardNumber),
          infoRow(s.available_points, reply.availablePoints),
          infoRow(s.member_tier, reply.programName),
          infoRow(s.shareHolding, reply.shareholding),
          infoRow(s.transactionAmount, reply.transactionAmount),
        ]
      : [
          infoRow(s.kavunati_no, reply.loylatyCardNumber),
          infoRow(s.available_points, reply.availablePoints),
          infoRow(s.member_tier, reply.programName),
        ];
    return (
      <section className="kavunti__card" aria-label={s.member_tier}>
        <img className="kavunti__image" src={gold ? goldImage : silverImage} alt={s.kavunati} />
        <div className="kavunti__info">
          <table className="kavunti__info-table">
            <tbody>{rows}</tbody>
          </table>
        </div>
      </section>
    );
  }

  function renderTransactions(): ReactNode {
    const answer = answerOf(transactions);
    // Renders nothing, as the loading widget belongs to the card section. The selector goes away
    // too while waiting, and comes back with the chosen value because the period lives in the
    // component's state.
    if (answer.kind === 'waiting') return null;
    if (answer.kind === 'empty') return <p className="kavunti__center">{s.No_data_to_display}</p>;
    const primary = theme.primaryColor.toCss();
    return (
      <section className="kavunti__transactions" aria-label={s.transactions}>
        <h2 className="kavunti__title">{s.transactions}</h2>
        <div className="kavunti__center">
          <select
            aria-label={s.select_type}
            className="kavunti__period"
            value={period}
            onChange={(event) => onPeriodChanged(Number(event.target.value))}
          >
            {periods.map(([value, label]) => (
              <option key={value} value={value}>
                {label}
              </option>
            ))}
          </select>
        </div>
        <div className="kavunti__table" role="table" aria-label={s.transactions}>
          <div className="kavunti__row kavunti__row--head" role="row" style={{ backgroundColor: primary }}>
            <span role="columnheader">{s.receiptno}</span>
            <span role="columnheader">{s.kavunati_date}</span>
            <span role="columnheader">{s.purchase}</span>
            <span role="columnheader" className="kavunti__end">
              {s.points}
            </span>
          </div>
          {inPeriod(answer.value, period).map((row, index) => (
            <div key={index} className="kavunti__row" role="row">
              <span role="cell">{row.receiptNo}</span>
              <span role="cell" className="kavunti__date">
                {row.date}
              </span>
              <span role="cell">{row.online ? 'Online' : 'Offline'}</span>
              <span role="cell" className="kavunti__end">
                {row.points}
              </span>
            </div>
          ))}
        </div>
      </section>
    );
  }

  // The app bar gets null instead of a back action when there is no page to return to.
  const navigator = navigatorOf(context);

  return (
    <SnackBarHost controller={snackBars}>
      <IonPage>
        <AccountAppBar title={s.kavunati} onBack={navigator.canPop() ? () => navigator.pop() : null} />
        <IonContent>
          <div className="kavunti">
            {renderCard()}
            {renderTransactions()}
          </div>
        </IonContent>
      </IonPage>
    </SnackBarHost>
  );
}

/*
 * Shows two tabs on one page, with a separate Navigator for each. Both navigators stay mounted,
 * and the selected index only decides which one is hidden and which is active. Within a tab, a
 * page can push a further copy of itself one level deeper, so the two stacks can grow
 * independently.
 */
import { IonButton, IonPage } from '@ionic/react';
import { IonContent } from '../../platform/ionic/ion-page-parts';
import { useState } from 'react';
import { Navigator } from '../../platform/navigator/navigator';
import { PageRoute } from '../../platform/navigator/page-route';
import { useNavigator } from '../../platform/navigator/use-navigator';
import { DemoBar } from './demo-bar';

const tabs = ['one', 'two'] as const;

/**
 * Depth starts at 1 and grows by one with each push: tab one opens as "Tab one home", and the next
 * page reads "Tab one, page 2".
 */
function DemoTabPage({ tab, depth }: { tab: string; depth: number }) {
  const navigator = useNavigator();
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <h2>{depth === 1 ? `Tab ${tab} home` : `Tab ${tab}, page ${depth}`}</h2>
        <IonButton
          onClick={() =>
            void navigator.push(new PageRoute({ builder: () => <DemoTabPage tab={tab} depth={depth + 1} /> }))
          }
        >
          {`Push in tab ${tab}`}
        </IonButton>
      </IonContent>
    </IonPage>
  );
}

/** Two tabs, each with a navigator of its own; the hidden one keeps its stack. */
export function DemoTabsPage() {
  // An index into tabs, shared by the panels and the buttons, which both map over that array in
  // the same order.
  const [selected, setSelected] = useState(0);
  return (
    <IonPage>
      <DemoBar title="Tabs" />
      <div className="demo-tab-body" style={{ position: 'relative', flex: 1 }}>
        {tabs.map((tab, i) => (
          <div key={tab} hidden={selected !== i} style={{ position: 'absolute', inset: 0 }}>
            <Navigator active={selected === i} home={() => <DemoTabPage tab={tab} depth={1} />} />
          </div>
        ))}
      </div>
      <div role="tablist" style={{ display: 'flex' }}>
        {tabs.map((tab, i) => (
          <button
            key={tab}
            role="tab"
            aria-selected={selected === i}
            style={{ flex: 1, minHeight: 48, fontWeight: selected === i ? 700 : 400 }}
            onClick={() => setSelected(i)}
          >
            {`Tab ${tab}`}
          </button>
        ))}
      </div>
    </IonPage>
  );
}

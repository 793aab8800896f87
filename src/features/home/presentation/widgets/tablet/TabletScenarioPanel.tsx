/*
 * Shows the mixed scenario practice entry below a title row with a difficulty select. The select
 * takes its value from the view state and sends changes to the view model, so the panel holds no
 * copy of the choice; a tap on the entry passes a fixed card to `onOpen`.
 */
import type { HomeViewModel } from '../../../application/homeViewModel';
import { ScenarioCardModel } from '../../../domain/homeModels';
import type { HomeViewState } from '../../../domain/homeViewState';
import { MixedPracticeEntry } from '../MixedPracticeEntry';
import { DifficultySelect } from '../TabletSelect';
import { PanelTitle, TabletPanel } from './TabletPanel';

/**
 * Created once for the module, so each tap hands over the same instance. The chosen difficulty is
 * not put into it and reaches only the view model.
 */
const MIXED_SCENARIO = new ScenarioCardModel(
  '场景混合练习',
  '',
  'assets/img/scenario_mixed_practice.webp',
  0,
);

export function TabletScenarioPanel({
  viewState,
  viewModel,
  highlighted,
  onOpen,
}: {
  viewState: HomeViewState;
  viewModel: HomeViewModel;
  highlighted: boolean;
  onOpen: (card: ScenarioCardModel) => void;
}) {
  return (
    <TabletPanel padding="20px" highlighted={highlighted}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1 }}>
          <PanelTitle>场景混合练习</PanelTitle>
        </div>
        <DifficultySelect
          value={viewState.selectedScenarioDifficulty}
          onChanged={(v) => viewModel.selectScenarioDifficulty(v)}
          width={112}
          height={42}
          fontSize={14}
          padding={16}
          elevated
        />
      </div>
      <div style={{ height: 16 }} />
      <MixedPracticeEntry height={160} onTap={() => onOpen(MIXED_SCENARIO)} />
    </TabletPanel>
  );
}

import { useAppTheme } from '../../common/styles/theme-context';
import {
  transitionOf,
  useAnimationRun,
  type AnimationController,
} from '../../platform/animation/animation-controller';
import { CircularProgressIndicator } from './circular-progress-indicator';

export interface StaggerAnimationProps {
  onTap: () => void;
  titleButton: string;
  /** Owned by the calling page, which runs it forward while its request runs and back after. */
  buttonController: AnimationController;
}

/** 320 wide at 0, shrinking linearly to 50 over the first 15 % of the run, 50 after. */
export function buttonWidth(value: number): number {
  return value >= 0.15 ? 50 : 320 - (270 * value) / 0.15;
}

/** The submit button of the sign-in pages: a wide rounded button that shrinks into a spinning circle. */
export function StaggerAnimation({ onTap, titleButton, buttonController }: StaggerAnimationProps) {
  const theme = useAppTheme();
  const run = useAnimationRun(buttonController);
  const width = buttonWidth(run.to);
  return (
    <button
      type="button"
      aria-label={titleButton}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width,
        transition: transitionOf(run, 'width', buttonWidth),
        height: 50,
        margin: '0 auto',
        padding: 0,
        border: 'none',
        borderRadius: 25,
        backgroundColor: theme.primaryColor.toCss(),
        cursor: 'pointer',
      }}
    >
      {width > 75 ? (
        <span
          style={{
            color: '#ffffff',
            fontSize: 16,
            fontWeight: 300,
            letterSpacing: 0.3,
            whiteSpace: 'nowrap',
          }}
        >
          {titleButton}
        </span>
      ) : (
        <CircularProgressIndicator color="#ffffff" strokeWidth={1} size={36} />
      )}
    </button>
  );
}

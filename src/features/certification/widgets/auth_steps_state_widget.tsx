import { wizardDocuments } from '../holders/auth_wizard_steps';
import type { ProcessingInfoData } from '../records/processing_info_data';
import './auth_steps_state_widget.css';

/**
 * The step bar at the top of every step page: one numbered disc per document of the flow, the
 * current step and every step before it marked.
 */
export function AuthStepsStateWidget({ position }: { position: ProcessingInfoData }) {
  const documents = wizardDocuments(position);
  return (
    <ol className="jcd-auth-steps" aria-label="认证步骤">
      {documents.map((document, index) => {
        const isMarked = index <= position.step;
        return (
          <li
            key={`${index}-${document}`}
            className="jcd-auth-steps__item"
            style={{ width: `${100 / documents.length}%` }}
            aria-current={index === position.step ? 'step' : undefined}
            data-marked={isMarked ? 'true' : 'false'}
          >
            <span className="jcd-auth-steps__disc" aria-hidden="true">
              {index + 1}
            </span>
            <span className="jcd-auth-steps__name">{document}</span>
          </li>
        );
      })}
    </ol>
  );
}

// "How it works?": the three steps of referring, each a picture, a title and a description, with
// a dashed line leading down to the next.

import msgPicture from './images/msg.svg';
import peoplePicture from './images/people.svg';
import rewardPicture from './images/reward.svg';
import styles from './invite_section.module.css';
import {
  HOW_IT_WORKS,
  HOW_IT_WORKS_SUB,
  WORKS_STEPS,
  type WorksStep,
  type WorksStepPicture,
} from './invite_texts';

/**
 * A step carries only a picture name, and this table turns it into the imported image. Each name
 * in `WorksStepPicture` therefore needs an entry here.
 */
const PICTURES: Record<WorksStepPicture, string> = {
  msg: msgPicture,
  people: peoplePicture,
  reward: rewardPicture,
};

/**
 * Titles double as React keys, so no two steps may share one. The steps appear in the order of
 * `WORKS_STEPS`.
 */
export function HowItWorks() {
  return (
    <div className={styles.works}>
      <h3 className={`${styles.heading} ${styles.centred}`}>{HOW_IT_WORKS}</h3>
      <p className={`${styles.body} ${styles.centred}`}>{HOW_IT_WORKS_SUB}</p>
      <ol className={styles.steps}>
        {WORKS_STEPS.map((step) => (
          <WorksSteps key={step.title} {...step} />
        ))}
      </ol>
    </div>
  );
}

/**
 * `isLast` comes from the step's own data, not from its position, so reordering the steps means
 * moving the flag too. It centres the title and drops the dashed line, which would otherwise lead
 * to nothing.
 */
export function WorksSteps({ picture, title, description, isLast }: WorksStep) {
  return (
    <li className={styles.step}>
      <img src={PICTURES[picture]} alt="" width={72} height={72} />
      <h4 className={`${styles.stepTitle} ${isLast ? styles.centred : ''}`}>{title}</h4>
      <p className={`${styles.body} ${styles.centred}`}>{description}</p>
      {isLast ? null : <span className={styles.dashes} aria-hidden="true" />}
    </li>
  );
}

// The composition root: modules initialise in their fixed order, then the start-up sequence runs.
import './frame/styles.css';

// The curator's address names a public profile by the platform's own rule.
export { brenaHandle as profileHandle } from '../../platform/profiles/handle';

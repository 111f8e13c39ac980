// The signed-out stacks show the same FAQ page as the signed-in one.
export { FAQScreen } from '../../account';

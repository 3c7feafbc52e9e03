import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import LevelStars from './LevelStars.vue';

// The level sits inside tappable cards and tick boxes: it is one named picture, nothing to focus or tap.
describe('LevelStars', () => {
  it.each([
    { level: 3, name: '意向等级3星', full: 3 },
    { level: 0, name: '意向等级0星', full: 0 },
    { level: 9, name: '意向等级5星', full: 5 },
    { level: 2.5, name: '意向等级0星', full: 0 },
  ])('level $level is drawn as $full full stars named "$name"', ({ level, name, full }) => {
    const stars = mount(LevelStars, { props: { level } }).get('[data-test="level-stars"]');
    expect(stars.attributes()).toMatchObject({ role: 'img', 'aria-label': name });
    expect(stars.findAll('.van-icon-star')).toHaveLength(full);
    expect(stars.findAll('.van-icon-star-o')).toHaveLength(5 - full);
    expect(stars.findAll('[tabindex], [role="radio"], button')).toHaveLength(0);
  });
});

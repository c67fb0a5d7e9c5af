/** The location wrapper `Gdposition`. */
export * from './Gdposition';

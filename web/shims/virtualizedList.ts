// react-native-web's virtualised list (under FlatList and SectionList), with
// its index-to-key map kept to the cells of the last render. The list adds an
// entry for every cell it has ever rendered and reads the map only for cells
// of the window, to find nested lists inside them; a list scrolled through
// thousands of rows would otherwise keep a key for each row it passed.
import VirtualizedList from 'react-native-web/dist/vendor/react-native/VirtualizedList/index.js';

class WindowedKeysList extends VirtualizedList {
  render() {
    // Every cell of this render sets its entry again; a cell outside it is unmounted, with its nested lists.
    this._indicesToKeys.clear();
    return super.render();
  }
}

export default WindowedKeysList;
